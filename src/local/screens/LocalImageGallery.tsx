/*
 * Shows a product's images as a sideways paging strip and, once one is pressed, the same images in
 * a full-screen modal. Both strips are one internal component without state of its own; the
 * gallery holds the index and the set of failed images for the two. Scroll offsets become an index
 * through `galleryIndexAt`, and the gallery scrolls a strip itself when the viewer opens or
 * closes. A key made of the product's id and its images decides when all of this starts over.
 */
import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import {
  AccessibilityInfo,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, Ionicons, layout, radius, spacing, type } from '../../ui';
import { fieldsOf, plainText } from '../core/localFields';
import type { LocalStringCatalog } from '../core/localStrings';
import { imageSource, safeImages, type LocalImageEntry } from './localPresentation';

/**
 * Distances from the screen's edges. A bottom inset of 34 puts the viewer's counter at 34, while
 * one of 10 leaves it at the usual edge of 24.
 */
export type LocalGalleryInsets = Readonly<{ top: number; bottom: number }>;

export type LocalImageGalleryProps = Readonly<{
  /** The product shown; its `id`, `images` and `imageUrl` are read. */
  product: unknown;
  /**
   * `photoPosition` must carry the marks `{current}` and `{total}`; a mark that is absent drops
   * its number from the label.
   */
  text: Pick<LocalStringCatalog, 'supplierImagePending' | 'photoPosition' | 'dismiss'>;
  /** The safe area of the screen, which the full-screen viewer keeps its controls out of. */
  insets?: LocalGalleryInsets;
}>;

/**
 * A window 200 wide still gets pages of 280, and the floor keeps the divisor in `galleryIndexAt`
 * above zero.
 */
const MIN_PAGE_WIDTH = 280;
/**
 * Lets the index follow a swipe while it is still moving, at no more than about ten events a
 * second.
 */
const SCROLL_THROTTLE_MS = 100;
const STRIP_HEIGHT = 260;
const PLACEHOLDER_HEIGHT = 200;
const VIEWER_EDGE = 24;
/**
 * Enlarges the touch area of the close button by 12 on each side without changing its drawn size.
 */
const CLOSE_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const NO_INSETS: LocalGalleryInsets = Object.freeze({ top: 0, bottom: 0 });

/** The page a strip rests on: its offset in pages, rounded and kept within the images. */
export function galleryIndexAt(offset: number, pageWidth: number, count: number): number {
  // Written as `!(pageWidth > 0)` so that NaN is caught too, which `pageWidth <= 0` would let
  // through. Without the check on `count`, an empty list would give -1.
  if (!(pageWidth > 0) || count <= 0 || !Number.isFinite(offset)) return 0;
  // With pages of 390 and five images, an offset of 585 is 1.5 pages and gives 2; an offset of
  // 5000 rounds to 13 and is held at 4.
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** "Product image 2 of 5". */
function positionLabel(text: LocalImageGalleryProps['text'], position: number, total: number): string {
  // `replace` with a string changes the first occurrence alone, so each mark may stand once in the
  // catalogue's text.
  return text.photoPosition.replace('{current}', String(position)).replace('{total}', String(total));
}

function entryKey(entry: LocalImageEntry): string {
  // The number 7 becomes '#7', so numeric entries and addresses fit into one set of strings and
  // one list of React keys.
  return typeof entry === 'number' ? `#${entry}` : entry;
}

type StripProps = Readonly<{
  images: readonly LocalImageEntry[];
  pageWidth: number;
  style: StyleProp<ViewStyle>;
  failed: ReadonlySet<string>;
  text: LocalImageGalleryProps['text'];
  fit: 'cover' | 'contain';
  onFail: (entry: LocalImageEntry) => void;
  /**
   * Called during the scroll as well as at its end, so it must stand being given the same index
   * many times.
   */
  onRest: (index: number) => void;
  /**
   * Absent, as in the viewer: the pages are disabled and the scroller becomes focusable instead.
   */
  onPressPage?: (index: number) => void;
  stripRef: RefObject<ScrollView | null>;
  /** The page controls by position, kept for giving one of them the focus. */
  pageRefs?: RefObject<(PageControl | null)[]>;
  onLayout?: () => void;
}>;

type PageControl = ComponentRef<typeof Pressable>;

function GalleryStrip({ images, pageWidth, style, failed, text, fit, onFail, onRest, onPressPage, stripRef, pageRefs, onLayout }: StripProps) {
  // Serves both scroll events: the throttled ones may skip the last offset, which the end of the
  // momentum then supplies.
  const rest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onRest(galleryIndexAt(event.nativeEvent.contentOffset.x, pageWidth, images.length));
  };
  return (
    <ScrollView
      ref={stripRef}
      horizontal
      pagingEnabled
      directionalLockEnabled
      showsHorizontalScrollIndicator={false}
      scrollEnabled={images.length > 1}
      onScroll={rest}
      scrollEventThrottle={SCROLL_THROTTLE_MS}
      onMomentumScrollEnd={rest}
      onLayout={onLayout}
      // The viewer's pages cannot be pressed: the strip itself takes the keyboard's focus to scroll.
      focusable={onPressPage === undefined}
      style={style}
    >
      {images.map((entry, index) => (
        <Pressable
          key={entryKey(entry)}
          ref={(node) => {
            // React passes null when a page goes away, so an entry can be null and has to be
            // checked before use.
            if (pageRefs) pageRefs.current[index] = node;
          }}
          role="button"
          accessibilityLabel={positionLabel(text, index + 1, images.length)}
          disabled={onPressPage === undefined}
          onPress={() => onPressPage?.(index)}
          style={[styles.page, fit === 'cover' ? styles.pageOnScreen : null, { width: pageWidth }]}
        >
          {failed.has(entryKey(entry)) ? (
            <Ionicons aria-hidden name="image-outline" size={40} color={colors.textTertiary} />
          ) : (
            <Image
              source={imageSource(entry)}
              resizeMode={fit}
              onError={() => onFail(entry)}
              style={styles.image}
            />
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The product's images as swipeable pages with a counter, and a full-screen viewer of the pressed one. */
export function LocalImageGallery({ product, text, insets = NO_INSETS }: LocalImageGalleryProps) {
  const { width } = useWindowDimensions();
  const pageWidth = Math.max(width, MIN_PAGE_WIDTH);
  // Worked out on each render, so the code below compares the string key and not the list itself.
  const images = safeImages(product);
  // Id 1 with images a and b gives "1|a|b". A new product object with the same id and images
  // therefore keeps the reader's place, while an added or reordered image does not.
  const galleryKey = `${plainText(fieldsOf(product).get('id'))}|${images.map(entryKey).join('|')}`;

  const [index, setIndex] = useState(0);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Shared by both strips: an image that failed in one shows the icon in the other too, and stays
  // that way until the gallery key changes.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const [shownKey, setShownKey] = useState(galleryKey);
  const pageStrip = useRef<ScrollView | null>(null);
  const viewerStrip = useRef<ScrollView | null>(null);
  const pageControls = useRef<(PageControl | null)[]>([]);
  // A ref, because the callback that reads it runs some time after the closing and must see the
  // index of that moment whichever render it came from.
  const closedOn = useRef(0);

  // Another product, or the detail's images in place of the list record's: start again at the first.
  if (shownKey !== galleryKey) {
    // State is set during the render, so React renders again at once, before the old index is
    // painted against the new images. Storing the new key ends the repetition; without it the
    // condition would hold on every pass.
    setShownKey(galleryKey);
    setIndex(0);
    setViewerOpen(false);
    setFailed(new Set());
  }
  // The scroll offset lives in the strip, not in `index`, so setting the index to 0 alone would
  // leave the old page in view under a counter that says 1.
  useEffect(() => {
    pageStrip.current?.scrollTo({ x: 0, animated: false });
  }, [galleryKey]);

  // Stands after all the hooks, since a product may go from no images to some and React needs the
  // same hooks on every render.
  if (images.length === 0) {
    return (
      <View style={styles.placeholder}>
        <Ionicons aria-hidden name="image-outline" size={40} color={colors.textTertiary} />
        <Text style={styles.placeholderText}>{text.supplierImagePending}</Text>
      </View>
    );
  }

  const fail = (entry: LocalImageEntry) => {
    // Returning the same set for a known failure leaves the state unchanged. A new failure needs a
    // new set, as React would not notice one changed in place.
    setFailed((current) => (current.has(entryKey(entry)) ? current : new Set([...current, entryKey(entry)])));
  };
  // Notes the index before hiding the viewer, then moves the page strip, which has stayed where it
  // was pressed, to the image viewed last: index 2 at a width of 390 goes to 780.
  const closeViewer = () => {
    closedOn.current = index;
    setViewerOpen(false);
    pageStrip.current?.scrollTo({ x: index * pageWidth, animated: false });
  };
  // Where the viewer hands the focus back once it is gone (the web), the page of the image viewed last
  // takes it, so the strip stays on that image rather than on the one first pressed.
  const afterViewerGone = () => {
    const shown = closedOn.current;
    pageStrip.current?.scrollTo({ x: shown * pageWidth, animated: false });
    // The image list may have changed while the viewer was closing, so there may be no control at
    // this position; the focus is then left alone.
    const control = pageControls.current[shown];
    if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
  };
  const counter = `${index + 1} / ${images.length}`;

  return (
    <View>
      <GalleryStrip
        images={images}
        pageWidth={pageWidth}
        style={styles.pageStrip}
        failed={failed}
        text={text}
        fit="cover"
        onFail={fail}
        onRest={setIndex}
        onPressPage={(pressed) => {
          // The index is set along with opening, since the viewer's strip scrolls to it when it is
          // laid out; pressing the third page thus opens the viewer on the third.
          setIndex(pressed);
          setViewerOpen(true);
        }}
        stripRef={pageStrip}
        pageRefs={pageControls}
      />
      {images.length > 1 ? (
        <View style={styles.pageCounter}>
          <Text style={styles.counterText}>{counter}</Text>
        </View>
      ) : null}
      <Modal aria-label={positionLabel(text, index + 1, images.length)} visible={viewerOpen} animationType="fade" onRequestClose={closeViewer} onDismiss={afterViewerGone}>
        <View style={styles.viewer}>
          <GalleryStrip
            images={images}
            pageWidth={pageWidth}
            style={styles.viewerStrip}
            failed={failed}
            text={text}
            fit="contain"
            onFail={fail}
            onRest={setIndex}
            stripRef={viewerStrip}
            onLayout={() => viewerStrip.current?.scrollTo({ x: index * pageWidth, animated: false })}
          />
          <View style={[styles.viewerCounter, { bottom: Math.max(VIEWER_EDGE, insets.bottom) }]}>
            <Text style={styles.counterText}>{counter}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text.dismiss}
            hitSlop={CLOSE_HIT_SLOP}
            onPress={closeViewer}
            style={[styles.close, { top: Math.max(VIEWER_EDGE, insets.top) + spacing.x2 }]}
          >
            <Ionicons aria-hidden name="close" size={28} color={colors.white} />
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Partly see-through, so the image shows behind the counter while its white text stays readable on
 * light pictures.
 */
const COUNTER_BACKGROUND = 'rgba(17, 17, 17, 0.6)';

/**
 * A page takes its height from its strip: fixed on the product page, the remaining space in the
 * viewer. `pageOnScreen` is kept apart so that the viewer's pages show the black behind them.
 */
const styles = StyleSheet.create({
  pageStrip: { height: STRIP_HEIGHT },
  viewerStrip: { flex: 1 },
  page: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  pageOnScreen: { backgroundColor: colors.surfaceSecondary },
  image: { width: '100%', height: '100%' },
  placeholder: {
    height: PLACEHOLDER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.x2,
    backgroundColor: colors.surfaceSecondary,
  },
  placeholderText: { ...type.supporting, color: colors.textTertiary },
  pageCounter: {
    position: 'absolute',
    right: spacing.x4,
    bottom: spacing.x3,
    paddingHorizontal: spacing.x3,
    paddingVertical: spacing.x1,
    borderRadius: radius.pill,
    backgroundColor: COUNTER_BACKGROUND,
  },
  counterText: { ...type.supporting, color: colors.white, fontWeight: '700' },
  viewer: { flex: 1, backgroundColor: colors.black },
  viewerCounter: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: spacing.x3,
    paddingVertical: spacing.x1,
    borderRadius: radius.pill,
    backgroundColor: COUNTER_BACKGROUND,
  },
  close: {
    position: 'absolute',
    right: spacing.x4,
    width: layout.minimumTouch,
    height: layout.minimumTouch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
