import { View } from "react-native";

// Stands in for the member home until the app group is mounted here.
export default function IndexScreen() {
  return <View className="flex-1 bg-background" />;
}
