import { Image } from 'expo-image';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';

import { tutorialPicture, tutorialPictureSize } from './tutorial_assets';
import type { TutorialPicturePath } from './tutorial_pages';

/** The carousels' frame: 319 wide, pictures with a margin of 20 each side. */
export const tutorialPopupWidth = 319;
const pageWidth = tutorialPopupWidth;
/** How long a page change animates; the button ignores taps meanwhile. */
export const pageAnimationMs = 300;

/**
 * The page state of a tutorial carousel: the current page, whether a page change is still
 * animating (taps on the button are ignored meanwhile) and the move to the next page.
 */
export function useTutorialPages(count: number) {
  const [page, setPage] = useState(0);
  const animating = useRef(false);
  const scroll = useRef<ScrollView>(null);

  const goTo = (next: number) => {
    animating.current = true;
    setPage(next);
    scroll.current?.scrollTo({ x: next * pageWidth, y: 0, animated: true });
    setTimeout(() => {
      animating.current = false;
    }, pageAnimationMs);
  };

  return {
    page,
    isLastPage: page === count - 1,
    isAnimating: () => animating.current,
    next: () => goTo(Math.min(page + 1, count - 1)),
    scrollRef: scroll,
    onSwiped: (index: number) => setPage(Math.max(0, Math.min(count - 1, index))),
  };
}

/** The swipeable pictures, the slot under them (button, link) and the page dots. */
export function TutorialCarousel({
  pictures,
  page,
  scrollRef,
  onSwiped,
  onDragStart,
  children,
  testID,
}: {
  pictures: readonly TutorialPicturePath[];
  page: number;
  scrollRef: RefObject<ScrollView | null>;
  onSwiped: (index: number) => void;
  onDragStart?: () => void;
  children: ReactNode;
  testID: string;
}) {
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onSwiped(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };
  return (
    <View style={styles.column}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={onDragStart}
        onMomentumScrollEnd={onMomentumScrollEnd}
        // Reachable by keyboard, so the pages can be scrolled without a pointer.
        focusable
        testID={`${testID}-pages`}
        style={styles.pages}
      >
        {pictures.map((picture, index) => (
          <View key={picture} style={styles.page} testID={`${testID}-page-${index}`}>
            <Image
              source={tutorialPicture(picture)}
              style={styles.picture}
              contentFit="contain"
              accessibilityIgnoresInvertColors
              {...pictureAccessibility(`チュートリアル ${index + 1}/${pictures.length}`)}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.controls}>{children}</View>
      <View style={styles.dots}>
        {pictures.map((picture, index) => (
          <View key={picture} style={[styles.dot, index === page ? styles.dotOn : null]} testID={`${testID}-dot-${index}${index === page ? '-current' : ''}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 20 },
  pages: { width: pageWidth, flexGrow: 0 },
  page: { width: pageWidth, alignItems: 'center' },
  picture: { width: tutorialPictureSize.width, height: tutorialPictureSize.height },
  controls: { paddingHorizontal: 20, paddingTop: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingTop: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: argb(VeltoColors.disabled) },
  dotOn: { backgroundColor: argb(VeltoColors.midBrown) },
});
