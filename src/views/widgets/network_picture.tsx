import { useState } from 'react';
import { ActivityIndicator, Image, type ImageProgressEventIOS, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/app_themes';

const spinnerSize = 36;
const ringWidth = 4;

/**
 * A picture from the network with the download spinner over it until it has loaded. The platform's image
 * cache keeps it, so the next drawing of the same address shows at once.
 */
export function NetworkPicture({ uri, size }: { uri: string; size: number }) {
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState<number | null>(null);

  const onProgress = ({ nativeEvent: { loaded, total } }: ImageProgressEventIOS): void => {
    setProgress(downloadShare(loaded, total));
  };

  return (
    <View style={{ width: size, height: size }}>
      <Image
        source={{ uri }}
        style={{ width: size, height: size }}
        resizeMode="cover"
        onProgress={onProgress}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <PictureDownloadSpinner progress={progress} />
        </View>
      ) : null}
    </View>
  );
}

/** The share of the picture received, when the size is known and the count makes sense; else none. */
function downloadShare(loaded: number, total: number): number | null {
  if (!(total > 0) || loaded < 0 || loaded > total) return null;
  return loaded / total;
}

/** A circular spinner: a ring filling clockwise with the share received, or spinning while that is unknown. */
export function PictureDownloadSpinner({ progress }: { progress: number | null }) {
  const theme = useAppTheme();
  const colour = theme.colors.primary;
  if (progress === null) {
    return <ActivityIndicator size={spinnerSize} color={colour} testID="picture.spinner" />;
  }
  const degrees = progress * 360;
  return (
    <View style={styles.ring} testID="picture.spinner" accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}>
      {/* Each half shows the part of the arc that falls on its side, turned in from behind its mask. */}
      <HalfArc side="right" colour={colour} degrees={Math.min(degrees, 180)} />
      <HalfArc side="left" colour={colour} degrees={Math.max(degrees - 180, 0)} />
    </View>
  );
}

function HalfArc({ side, colour, degrees }: { side: 'left' | 'right'; colour: string; degrees: number }) {
  const right = side === 'right';
  const half = spinnerSize / 2;
  // A ring coloured on one half only; at -180° it lies wholly behind the mask, and turning shows it bit by bit.
  const arc = {
    borderTopColor: right ? colour : 'transparent',
    borderRightColor: right ? colour : 'transparent',
    borderBottomColor: right ? 'transparent' : colour,
    borderLeftColor: right ? 'transparent' : colour,
    transform: [{ rotate: `${45 + degrees - 180}deg` }],
  };
  return (
    <View style={[styles.mask, { left: right ? half : 0 }]}>
      <View style={[styles.arc, { left: right ? -half : 0 }, arc]} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: { width: spinnerSize, height: spinnerSize },
  mask: { position: 'absolute', top: 0, width: spinnerSize / 2, height: spinnerSize, overflow: 'hidden' },
  arc: {
    position: 'absolute',
    top: 0,
    width: spinnerSize,
    height: spinnerSize,
    borderRadius: spinnerSize / 2,
    borderWidth: ringWidth,
  },
});
