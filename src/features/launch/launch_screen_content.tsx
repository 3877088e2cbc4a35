/*
 * Chooses the splash picture for a date and draws it centred on white. The choice is a plain
 * function of the date, so the web page's own picker can be tested against it, and the component
 * reports through `onShown` when the picture is on screen, which the launch page uses to take the
 * web page's splash away. Names, sizes and season order therefore have to agree with the web page.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import type { BundledPicture } from '#/widgets/image/bundled_picture';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';

/** A splash picture and the height it is drawn at (its width follows its proportions). */
export interface SplashPicture extends BundledPicture {
  name: string;
}

/**
 * Each `require` needs a literal path for the bundler, so the path is written twice. The heights
 * differ (303 for halloween, 288 for christmas), and the web page must use the same numbers.
 */
const pictures = {
  newYear: { name: 'assets/images/launch/new_year.png', source: require('../../../assets/images/launch/new_year.png'), width: 260, height: 289 },
  valentine: { name: 'assets/images/launch/valentine.png', source: require('../../../assets/images/launch/valentine.png'), width: 260, height: 289 },
  halloween: { name: 'assets/images/launch/halloween.png', source: require('../../../assets/images/launch/halloween.png'), width: 260, height: 303 },
  christmas: { name: 'assets/images/launch/christmas.png', source: require('../../../assets/images/launch/christmas.png'), width: 260, height: 288 },
  normal: { name: 'assets/images/launch/normal.png', source: require('../../../assets/images/launch/normal.png'), width: 260, height: 289 },
} satisfies Record<string, SplashPicture>;

/** The splash picture of a local date; the first season that holds wins. */
export function splashPictureFor(date: Date): SplashPicture {
  // The checks run from top to bottom, so on a date that two seasons claimed the earlier line
  // would decide.
  if (DateTimeExtension.isNewYear(date)) return pictures.newYear;
  if (DateTimeExtension.isValentine(date)) return pictures.valentine;
  if (DateTimeExtension.isHalloween(date)) return pictures.halloween;
  if (DateTimeExtension.isChristmas(date)) return pictures.christmas;
  return pictures.normal;
}

/** The splash: today's picture, centred. */
export function LaunchScreenContent({ now = new Date(), onShown }: { now?: Date; onShown?: () => void }) {
  // Without `now` the date is taken anew on each render, so a render after midnight may pick
  // another picture.
  const picture = splashPictureFor(now);
  // `onShown` is tied to both display and error, so a picture that fails to load still lets the
  // caller go on. The width works out to the picture's own: 260 / 289 * 289 = 260.
  return (
    <View style={styles.root} testID="launch-screen">
      <Image
        source={picture.source}
        style={{ height: picture.height, width: (picture.width / picture.height) * picture.height }}
        contentFit="contain"
        {...pictureAccessibility()}
        testID="launch-splash-picture"
        onDisplay={onShown}
        onError={onShown}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
