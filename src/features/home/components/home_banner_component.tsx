import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { HomeApi, homeApiDeps, type HomeBanner } from '../home_api';
import { calculateImageDimension } from './calculate_image_dimension';
import { useTopmost } from './use_topmost';
import { colors, palette } from '@/utils/theme';

/** Time on each image, and the slide to the next one. */
export const BANNER_INTERVAL_MS = 5000;
export const BANNER_SLIDE_MS = 300;

const easeInCubic = (t: number) => t * t * t;

/**
 * The operator's banners as a full-width carousel that moves on by itself every 5 s. The list is
 * fetched once per showing of the home screen; while it is pending or empty the banner takes no
 * room.
 */
export function HomeBannerComponent({ load }: { load?: () => Promise<HomeBanner> } = {}) {
  const [banner, setBanner] = useState<HomeBanner | null>(null);
  useEffect(() => {
    let alive = true;
    const fetchBanner = load ?? (() => HomeApi.getHomeBanner(homeApiDeps(calculateImageDimension)));
    void fetchBanner().then((answer) => {
      if (alive) setBanner(answer);
    });
    return () => {
      alive = false;
    };
    // Once per showing: the loader is fixed for the life of the component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!banner || banner[0].length === 0) return null;
  return <BannerCarousel images={banner[0]} aspectRatio={banner[1]} />;
}

function BannerCarousel({ images, aspectRatio }: { images: string[]; aspectRatio: number }) {
  const { width } = useWindowDimensions();
  const height = width / (aspectRatio > 0 ? aspectRatio : 1);
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const focused = useTopmost();

  useEffect(() => {
    if (!focused || images.length < 2) return;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const timer = setInterval(() => {
      const from = indexRef.current * width;
      const nextIndex = (indexRef.current + 1) % images.length;
      const to = nextIndex * width;
      const start = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - start) / BANNER_SLIDE_MS);
        scroller.current?.scrollTo({ x: from + (to - from) * easeInCubic(t), animated: false });
        if (t < 1) frame = requestAnimationFrame(step);
      };
      indexRef.current = nextIndex;
      setIndex(nextIndex);
      step();
    }, BANNER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [focused, images.length, width]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    indexRef.current = i;
    setIndex(i);
  };

  return (
    <View style={{ width, height }} testID="home-banner">
      {/* A named stop for the keyboard, whose arrow keys then scroll it. */}
      <ScrollView
        ref={scroller}
        tabIndex={0}
        role="region"
        aria-label="Banners"
        aria-roledescription="carousel"
        horizontal
        style={styles.carousel}
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        scrollEventThrottle={16}
      >
        {images.map((uri, i) => (
          <Image
            key={`${i}:${uri}`}
            source={{ uri }}
            style={{ width, height }}
            resizeMode="cover"
            testID="banner-image"
          />
        ))}
      </ScrollView>
      {images.length >= 2 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((uri, i) => (
            <View key={`${i}:${uri}`} style={[styles.dot, i === index ? styles.dotActive : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // In the browser the carousel is no compositing layer of its own (react-native-web gives a
  // scroll view one): its dots, drawn over it, would then need a layer too, and with them every
  // card of the board under it that clips its inside, a layer each while the banner is near.
  carousel: Platform.OS === 'web' ? ({ transform: 'none' } as object) : {},
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: palette.whiteHalf },
  dotActive: { backgroundColor: colors.surface },
});
