import type { ErrorBoundaryProps } from "expo-router";
import { Pressable, Text, View } from "react-native";

import { i18n } from "@/texts/i18n";

// Drawn outside every provider (theme, cache), so its colours are fixed and its texts come straight from
// the translation instance.
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: "#0A0A0B",
        alignItems: "center",
        justifyContent: "center",
        padding: 32,
        gap: 12,
      }}
    >
      <Text style={{ color: "#F5F5F7", fontSize: 17, fontWeight: "600" }}>{i18n.t("rootError.title")}</Text>
      <Text style={{ color: "#8E8E93", fontSize: 13, textAlign: "center" }}>
        {i18n.t("rootError.subtitle")}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void retry()}
        style={{
          backgroundColor: "#E30022",
          borderRadius: 999,
          paddingHorizontal: 20,
          paddingVertical: 10,
          marginTop: 8,
        }}
      >
        <Text style={{ color: "#FFFFFF", fontSize: 13, fontWeight: "600" }}>{i18n.t("common.retry")}</Text>
      </Pressable>
    </View>
  );
}
