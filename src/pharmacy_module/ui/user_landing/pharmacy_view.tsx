/*
 * Shows one pharmacy's page from the record, rating and distance it is given. The page model turns
 * the record into texts and file addresses, the details card lays them out in sections, and
 * "Proceed" hands the same pharmacy on to the prescription source page. One in-app browser is
 * created by the page and passed down, so the licence and the photos open through the same
 * instance.
 */
import { useRef, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { text } from '@/services/preferences/session_state';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { UIHelper } from '@/shared/ui_helper';
import { servicesText } from './nearby_pharmacy';
import { PharmacyHeaderCard } from './pharmacy_header_card';
import { openRegistrationDocument, showPhotoSheet } from './pharmacy_file_opening';
import {
  achievementOf,
  licenceOf,
  pageDistanceText,
  photosOf,
  thumbnailOf,
  type Thumbnail,
} from './pharmacy_page_model';
import { openPrescriptionSource } from './pharmacy_pages';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * 'picture' has no entry on purpose of the lookup: undefined tells FileThumb to show the file
 * itself. Bundled images are numbers in React Native, hence the value type.
 */
const fileIcons: Partial<Record<Thumbnail, number>> = { pdf: pdfIcon, word: wordIcon, excel: excelIcon };

/**
 * Picks by the address alone, without loading the file: one containing ".pdf" gets the PDF icon,
 * while ".png" matches no document type and the image at that address is drawn at the given size.
 */
function FileThumb({ address, size }: { address: string; size: number }): ReactElement {
  const icon = fileIcons[thumbnailOf(address)];
  return icon === undefined ? (
    UIHelper.getImage(address, size, size)
  ) : (
    <Image source={icon} style={{ width: size, height: size }} resizeMode="contain" />
  );
}

/**
 * The children type takes elements but not null, so optional parts belong inside a wrapping View,
 * as the licence and photo thumbnails do.
 */
function Section({ title, children }: { title: string; children: ReactElement | ReactElement[] }): ReactElement {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {UIHelper.hairLineWidget()}
      {children}
    </View>
  );
}

/**
 * The licence and achievement sections appear only when the model returns a value; services and
 * contact are always there. The thumbnails follow the same rule, so a press handler never runs
 * without an address.
 */
function DetailsCard({ pharmacy, browser }: { pharmacy: PharmacyUserRecord; browser: MyInAppBrowser }): ReactElement {
  // Stands in for licence dates that are absent or unreadable. The ref keeps the first render's
  // moment, so the shown month cannot change while the card stays mounted.
  const createdAt = useRef(new Date()).current;
  // Worked out again on each render, from the current record and the fixed moment.
  const licence = licenceOf(pharmacy, createdAt);
  const achievement = achievementOf(pharmacy);
  // The thumbnail needs only the first link's full address, but the sheet gets the whole list of
  // stored links.
  const photos = photosOf(pharmacy);
  // Kept from the first render, unlike the values above, so showing another pharmacy's services
  // takes a new mount.
  const services = useRef(servicesText(pharmacy)).current;
  return (
    <View style={styles.details}>
      {licence ? (
        <Section title="Pharmacy Registration / License">
          <View style={styles.row}>
            <View style={styles.flex}>
              <Text style={styles.detail} numberOfLines={2}>
                {licence.holder}
              </Text>
              <Text style={styles.detail}>{licence.validity}</Text>
            </View>
            {licence.document !== undefined ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Open the licence"
                onPress={() => openRegistrationDocument(licence.document as string, browser)}
              >
                <FileThumb address={licence.document} size={50} />
              </Pressable>
            ) : null}
          </View>
        </Section>
      ) : (
        <></>
      )}
      <Section title="Services">
        <Text style={styles.detail}>{services}</Text>
      </Section>
      {achievement !== undefined ? (
        <Section title="Achievement">
          <Text style={styles.detail}>{achievement}</Text>
        </Section>
      ) : (
        <></>
      )}
      <Section title="Contact info">
        <View style={styles.row}>
          <View style={styles.flex}>
            <Text style={styles.detail}>{text(pharmacy.email)}</Text>
            <Text style={styles.detail}>{text(pharmacy.mobilenumber)}</Text>
            {pharmacy.address !== undefined ? <Text style={styles.detail}>{text(pharmacy.address)}</Text> : null}
          </View>
          {photos.first !== undefined ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Pharmacy photos"
              onPress={() => showPhotoSheet(photos.links, browser)}
            >
              <FileThumb address={photos.first} size={60} />
            </Pressable>
          ) : null}
        </View>
      </Section>
    </View>
  );
}

/** One pharmacy's page, from the record it is given; "Proceed" starts an order to it. */
export function PharmacyView({
  pharmacy,
  rating,
  distance,
}: {
  /**
   * Passed on unchanged to the header, the details and the prescription source page; this
   * component does not load or alter it.
   */
  pharmacy: PharmacyUserRecord;
  /**
   * Undefined when the pharmacy has no rating; the header gets it as it is, while "Proceed" sends
   * an empty string, since that page requires text.
   */
  rating: string | undefined;
  /**
   * Kilometres, unrounded. The header shows 2.5 as "3 km away" and nothing for 0, but "Proceed"
   * passes on the number itself.
   */
  distance: number;
}): ReactElement {
  // The ref keeps the first browser for the life of the page; the instances constructed by later
  // renders are dropped.
  const browser = useRef(new MyInAppBrowser()).current;
  return (
    <View testID="pharmacy-view" style={styles.page}>
      <VezeAppStaticBar />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <BackArrowButton size={28} />
          <Text style={styles.title}>Pharmacy</Text>
        </View>
        <PharmacyHeaderCard pharmacy={pharmacy} rating={rating} distanceLine={pageDistanceText(distance)} />
        <View style={styles.gap} />
        <DetailsCard pharmacy={pharmacy} browser={browser} />
        <Text style={styles.note}>*Estimated time. In case of emergency, collect directly from pharmacy</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Proceed"
          onPress={() => void openPrescriptionSource(pharmacy, rating ?? '', '', distance)}
          style={styles.proceed}
        >
          <Text style={styles.proceedText}>{'  Proceed  '}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The gap in details separates only sections that are rendered: an absent licence or achievement
 * is an empty fragment and leaves no blank space. In a row, the flex column takes the width the
 * thumbnail leaves, so long texts wrap beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  content: { paddingBottom: 30 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  title: { fontSize: 16, fontWeight: '600' },
  headerCard: { flexDirection: 'row', backgroundColor: kitColors.white, padding: 10, width: '100%' },
  stage: { backgroundColor: '#1565C0', color: kitColors.white, fontSize: 10, textAlign: 'center', paddingVertical: 2 },
  headerText: { flex: 1, marginLeft: 10, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 15, flexShrink: 1, marginRight: 6 },
  rating: { color: '#FFA000', fontSize: 13, marginLeft: 2 },
  small: { fontSize: 12, color: '#616161' },
  gap: { height: 20 },
  details: { backgroundColor: kitColors.white, marginHorizontal: 12, borderRadius: 8, padding: 12, gap: 14 },
  section: { gap: 6 },
  sectionTitle: { fontWeight: '600', fontSize: 14 },
  detail: { fontSize: 12, color: '#424242' },
  note: { fontWeight: 'bold', fontSize: 8, color: kitColors.accentRed, textAlign: 'center', marginTop: 14 },
  proceed: {
    alignSelf: 'center',
    minWidth: 70,
    minHeight: 40,
    borderRadius: 6,
    backgroundColor: kitColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
  },
  proceedText: { color: kitColors.white, fontWeight: '600' },
});
