import { Text, View } from "react-native";

// The smallest expo-router app of the same Expo version: the yardstick for start time and bundle size.
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Baseline ready</Text>
    </View>
  );
}
