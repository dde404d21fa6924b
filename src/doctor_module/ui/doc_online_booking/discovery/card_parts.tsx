/*
 * Draws the small pieces that doctor cards are put together from: a service icon, the photo with
 * its badge, single rows with a leading icon, and the block of patient count, rating and
 * languages. The components hold no state and load nothing; what they show comes from their props
 * alone. Missing values are dealt with here, so a caller can pass them on as they are: some pieces
 * put a placeholder in, others render nothing. The rows share one private style sheet, while two
 * colours and the card text styles are exported for use outside.
 */
import { Text } from '@/core/app_text';
import { Icon, community, material, type CommunityIconName } from '@/shared/icons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import { UIHelper } from '@/shared/ui_helper';
import type { CardTexts } from './doctor_card_model';
import type { ServiceName } from '@/services/profile/record_text';

export const red = '#DE2128';
export const grey = '#979797';

/**
 * Typed over `ServiceName`, so a service added to that union does not compile until it has an icon
 * and a circle colour here.
 */
const serviceMarks: Record<ServiceName, { icon: CommunityIconName; circle: string }> = {
  'In clinic': { icon: 'plus-circle-outline', circle: '#BFDCFF' },
  Online: { icon: 'video', circle: '#B4F3D5' },
  'Home visit': { icon: 'home', circle: '#FBEACC' },
};

/** A service's icon, on its light circle where `circle` is set. */
export function ServiceMark({
  service,
  size = 16,
  circle = false,
}: {
  service: ServiceName;
  size?: number;
  circle?: boolean;
}): ReactElement {
  // The lookup has no fallback: a string outside the three keys, forced past the type, would give
  // undefined and throw at `mark.icon`.
  const mark = serviceMarks[service];
  const icon = <Icon icon={community(mark.icon)} size={size} color="#424242" />;
  if (!circle) return icon;
  // The circle is the icon plus 12, so 6 on each side: the default size 16 gives a view of 28 by
  // 28. The corner radius is fixed at 20, which keeps the shape round up to an icon size of 28 (28
  // + 12 = 40); beyond that it becomes a rounded square.
  return (
    <View style={[styles.markCircle, { backgroundColor: mark.circle, width: size + 12, height: size + 12 }]}>
      {icon}
    </View>
  );
}

/** The photo, or a person on grey, with the stage badge under it. */
export function PhotoColumn({ texts, height }: { texts: CardTexts; height: number }): ReactElement {
  // `height` sizes the photo alone; the badge adds its own height below it. The width 70 is passed
  // to the image and also set in three styles, so these have to change together.
  return (
    <View style={styles.photoColumn}>
      <View style={[styles.photo, { height }]}>
        {texts.photoUrl !== '' ? (
          UIHelper.getImage(texts.photoUrl, 70, height)
        ) : (
          <Icon testID="photo-placeholder" icon={material('person')} size={48} color={kitColors.black} />
        )}
      </View>
      <View style={[styles.badge, { backgroundColor: texts.badge.color, height: texts.badge.height }]}>
        <Text style={styles.badgeText}>{texts.badge.text}</Text>
      </View>
    </View>
  );
}

const notProvided = 'Information not provided';

/**
 * Keeps its row when there is no value and shows the placeholder in grey. Only the empty string
 * counts as missing: a value of one space is shown as it is. The grey style comes last in the
 * array because later styles win over the colour in `lineText`.
 */
export function InfoLine({ icon, value }: { icon: CommunityIconName; value: string }): ReactElement {
  return (
    <View style={styles.line}>
      <Icon icon={community(icon)} size={14} color="#616161" />
      <Text numberOfLines={1} style={[styles.lineText, value === '' && styles.greyText]}>
        {value === '' ? notProvided : value}
      </Text>
    </View>
  );
}

/**
 * The row stays in both cases and only the mark changes; the two test ids let a test tell them
 * apart. The default label ends in a space to part it from the mark, so a caller's own label needs
 * one too.
 */
export function InsuranceLine({ present, label = 'Insurance ' }: { present: boolean; label?: string }): ReactElement {
  return (
    <View style={styles.line}>
      <Icon icon={community('shield-check-outline')} size={14} color="#616161" />
      <Text style={styles.lineText}>{label}</Text>
      {present ? (
        <Icon testID="insurance-present" icon={material('check')} size={14} color={kitColors.green} />
      ) : (
        <Icon testID="insurance-absent" icon={material('close')} size={14} color={red} />
      )}
    </View>
  );
}

/**
 * Name and address share one `Text`, so the one-line limit cuts them as a whole and a long name
 * can push the address out of sight. The two spaces are a string expression because JSX drops
 * whitespace around line breaks.
 */
export function ClinicLine({ clinic }: { clinic: CardTexts['clinic'] }): ReactElement | null {
  if (!clinic) return null;
  return (
    <View style={styles.line}>
      <Icon icon={community('hospital-building')} size={14} color="#616161" />
      <Text numberOfLines={1} style={styles.lineText}>
        {clinic.name}
        {'  '}
        {clinic.address}
      </Text>
    </View>
  );
}

/**
 * Unlike `InfoLine`, an empty value takes the whole row away.
 */
export function AddressLine({ address }: { address: string }): ReactElement | null {
  if (address === '') return null;
  return (
    <View style={styles.line}>
      <Icon icon={material('location-on')} size={14} color={red} />
      <Text numberOfLines={1} style={styles.lineText}>
        {address}
      </Text>
    </View>
  );
}

/** Patients count and rating (each only when there is one) and, where the card has it, the languages box (no lines without a list). */
export function StatsColumn({
  count,
  rating,
  languages,
}: {
  /**
   * Only undefined and null hide the patients line; a count of 0 still gets one.
   */
  count: unknown;
  rating: string;
  /**
   * Undefined leaves the box out, while null or another value that is not an array draws the box
   * with its title alone.
   */
  languages?: unknown;
}): ReactElement {
  return (
    <>
      {count !== undefined && count !== null ? (
        <Text style={styles.small}>
          Patients visit <Text style={styles.redText}>{text(count)}</Text>
        </Text>
      ) : null}
      {rating !== '' ? (
        <View style={styles.line}>
          <Icon icon={material('star')} size={14} color="#FFCE31" />
          <Text style={[styles.small, styles.redText]}> {rating}</Text>
        </View>
      ) : null}
      {languages !== undefined ? (
        <View style={styles.languages}>
          <Text style={styles.languagesTitle}>Languages</Text>
          {(Array.isArray(languages) ? languages : []).map((language, index) => (
            <Text key={index} numberOfLines={1} style={styles.small}>
              {text(language)}
            </Text>
          ))}
        </View>
      ) : null}
    </>
  );
}

export const cardStyles = StyleSheet.create({
  name: { fontSize: 14, fontWeight: '600', color: kitColors.black },
  specialities: { fontSize: 12, color: kitColors.grey },
  warning: { fontSize: 11, color: red, marginBottom: 4 },
  struck: { textDecorationLine: 'line-through', color: kitColors.grey, fontSize: 12 },
  price: { color: red, fontSize: 12, fontWeight: '600' },
});

/**
 * The photo rounds its top corners and the badge its bottom ones by the same 8, so that stacked
 * they look like one tile; `overflow` clips the image to those corners. `flexShrink` lets a long
 * text narrow inside its row and be cut there, where it would otherwise run past the edge.
 */
const styles = StyleSheet.create({
  markCircle: { borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  photoColumn: { width: 70 },
  photo: {
    width: 70,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  badge: {
    width: 70,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: kitColors.white, fontWeight: '700', fontSize: 10, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  lineText: { fontSize: 11, marginLeft: 4, flexShrink: 1, color: '#212121' },
  greyText: { color: kitColors.grey },
  small: { fontSize: 11, color: '#212121' },
  redText: { color: red },
  languages: { marginTop: 6, borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 6, padding: 4 },
  languagesTitle: { fontSize: 11, fontWeight: '600' },
});
