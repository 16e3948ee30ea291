import { useContext, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Animated, Modal, Pressable, useWindowDimensions, View } from "react-native";
import { Gesture, GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { Icon } from "@/ui/icons";
import { DISMISS_PX } from "@/ui/photo-viewer-limits";
import { Picture } from "@/ui/picture";
import { Text } from "@/ui/Text";

/** The finger must travel this far up or down before the photo follows it. */
const ACTIVATION_PX = 20;
const RETURN_MS = 160;
const FADE_IN_MS = 140;
const MIN_OPACITY = 0.4;

export { DISMISS_PX };

export type PhotoViewerProps = {
  /** The viewer is open exactly while this is given. */
  uri?: string | null;
  caption?: string | null;
  /** The caller clears `uri` here. */
  onClose: () => void;
};

export function PhotoViewer({ uri, caption, onClose }: PhotoViewerProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [shift] = useState(() => new Animated.Value(0));
  // 1 − min(|shift| / (2 × DISMISS_PX), 0.6): fades to 0.4 at 144 px and no further.
  const opacity = useMemo(() => {
    const fadedAt = (1 - MIN_OPACITY) * 2 * DISMISS_PX;
    return shift.interpolate({
      inputRange: [-fadedAt, 0, fadedAt],
      outputRange: [MIN_OPACITY, 1, MIN_OPACITY],
      extrapolate: "clamp",
    });
  }, [shift]);

  const close = () => {
    // A return animation still running would otherwise pull the next photo off centre.
    shift.stopAnimation();
    shift.setValue(0);
    onClose();
  };

  // The app's logic runs on the JS thread, so the gesture callbacks do too.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-ACTIVATION_PX, ACTIVATION_PX])
    .onUpdate((e) => shift.setValue(e.translationY))
    .onEnd((e) => {
      if (Math.abs(e.translationY) > DISMISS_PX) {
        close();
        return;
      }
      // Not on the native driver: `shift` stays a JS value that the next drag sets directly.
      Animated.timing(shift, { toValue: 0, duration: RETURN_MS, useNativeDriver: false }).start();
    })
    .withTestId("photo-viewer-pan");
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (success) close();
    })
    .withTestId("photo-viewer-tap");
  const gesture = Gesture.Race(pan, tap);

  const hasCaption = !!caption;

  return (
    <Modal
      visible={!!uri}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
    >
      {/* Gestures inside a modal need a root of their own on Android. */}
      <GestureHandlerRootView style={{ flex: 1 }}>
        <View className="flex-1 bg-black/95">
          <Pressable
            testID="photo-viewer-backdrop"
            accessible={false}
            onPress={close}
            className="absolute bottom-0 left-0 right-0 top-0"
          />
          <GestureDetector gesture={gesture}>
            <Animated.View
              testID="photo-viewer-layer"
              // A plain style: the animated wrapper is not one of the platform views the styling layer maps.
              style={{
                flex: 1,
                alignItems: "center",
                justifyContent: "center",
                opacity,
                transform: [{ translateY: shift }],
              }}
            >
              <Picture
                uri={uri}
                style={{ width, height: height * 0.7 }}
                contentFit="contain"
                transition={FADE_IN_MS}
              />
              {hasCaption ? (
                <Text numberOfLines={2} className="mt-4 px-6 text-center text-white">
                  {caption}
                </Text>
              ) : null}
            </Animated.View>
          </GestureDetector>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("avatar.closePhoto")}
            onPress={close}
            hitSlop={12}
            style={{ top: top + 12 }}
            className="absolute right-4 h-10 w-10 items-center justify-center rounded-pill bg-white/15 active:opacity-70"
          >
            <Icon name="X" size={22} color="#FFFFFF" />
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}
