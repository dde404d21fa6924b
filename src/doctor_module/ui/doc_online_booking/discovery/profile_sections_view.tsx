/*
 * Shows a doctor's profile as titled sections of text rows, some followed by a sideways strip of
 * certificates. `profileSections` decides which sections and rows exist; the panel draws them in
 * the order given. Each certificate becomes a picture of itself or an icon for its file kind, and
 * a tap hands its name and the shared `browser` to `openCertificate`.
 */
import { Text } from '@/core/app_text';
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import type { JsonMap } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { storageFileAddress } from '@/services/links/storage_links';
import { kitColors } from '@/shared/colors';
import type { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { openCertificate } from '@/shared/viewers/certificate_opening';
import { certificateTile, profileSections, type CertificateTile } from '@/services/profile/profile_sections';

/**
 * Images are excluded because they are shown from their own file. The record type makes the
 * compiler ask for an icon when `CertificateTile` gains another kind.
 */
const tileImages: Record<Exclude<CertificateTile, 'image'>, number> = {
  word: wordIcon,
  pdf: pdfIcon,
  excel: excelIcon,
};

/**
 * `files` is untyped record data, so each entry is checked for being empty and turned into text
 * before use.
 */
function CertificateStrip({ files, browser }: { files: unknown[]; browser: MyInAppBrowser }): ReactElement {
  return (
    <ScrollView
      horizontal
      testID="certificate-strip"
      style={[styles.strip, { height: Screen.height() / 12, width: (Screen.width() * 5) / 6 }]}
    >
      {files.map((file, index) => {
        // An empty entry leaves a gap as wide as a tile with its margin, 60 + 10 = 70, so the
        // files after it keep their places.
        if (file === undefined || file === null || file === '') return <View key={index} style={styles.tileGap} />;
        const name = text(file);
        const tile = certificateTile(name);
        // The address serves only the image tile; the tap passes on the stored name, not this
        // address. Without an address the image gets an empty text.
        const address = storageFileAddress(name) ?? '';
        // The label reads only the last part of the path: "a/b/degree.pdf" becomes "Certificate
        // degree.pdf".
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`Certificate ${name.split('/').pop() ?? name}`}
            onPress={() => openCertificate(name, browser)}
            style={styles.tile}
          >
            {tile === 'image' ? (
              <View style={styles.imageTile}>{UIHelper.getImage(address, 60, 60)}</View>
            ) : (
              <View style={styles.iconTile}>
                <Image source={tileImages[tile]} style={styles.icon} />
              </View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** What the doctor has made public of the profile, section by section. */
export function ProfileSectionsPanel({
  user,
  profile,
  currentMonth,
  browser,
}: {
  user: JsonMap;
  profile: JsonMap;
  currentMonth: string;
  browser: MyInAppBrowser;
}): ReactElement {
  // Section titles serve as React keys below, so they must differ from one another.
  const sections = profileSections(user, profile, currentMonth);
  // The width leaves 16 on each side of the centred panel. A hairline closes each section except
  // the one titled exactly "Contact info"; a changed title there would bring the line back.
  return (
    <View
      testID="profile-sections"
      style={[
        styles.panel,
        UIHelper.allcornerRadiuswithbottomShadow(12, 12, 12, 12, kitColors.white),
        { width: Screen.width() - 32 },
      ]}
    >
      {sections.map((section) => (
        <View key={section.title} accessibilityLabel={section.title.trim()}>
          <Text style={styles.title}>{section.title}</Text>
          {section.rows.map((row, index) => (
            <Text key={index} style={styles.body}>
              {row}
            </Text>
          ))}
          {section.certificates && section.certificates.length > 0 ? (
            <View style={styles.stripGap}>
              <CertificateStrip files={section.certificates} browser={browser} />
            </View>
          ) : null}
          {section.title !== 'Contact info' ? UIHelper.hairLineWidget() : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The strip's minimum height of 70 leaves room for a tile of 60 with its bottom margin of 8. It
 * takes over on screens lower than 840, where a twelfth of the height is less than 70.
 */
const styles = StyleSheet.create({
  panel: { padding: 8, alignSelf: 'center' },
  title: { fontWeight: '700', fontSize: 14, marginBottom: 2 },
  body: { fontSize: 13, marginBottom: 2 },
  stripGap: { marginTop: 10 },
  strip: { backgroundColor: kitColors.white, flexGrow: 0, minHeight: 70 },
  tile: { marginRight: 10, marginBottom: 8 },
  tileGap: { width: 70 },
  imageTile: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden' },
  iconTile: {
    width: 60,
    height: 60,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    boxShadow: `0px 1px 2px 0px ${kitColors.shadowBlack}`,
  },
  icon: { width: 44, height: 44 },
});
