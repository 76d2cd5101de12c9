import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

/** An app bar's back arrow: closes the page (or does `onPress`). */
export function BackArrowButton({
  colour,
  testID = 'page-back',
  onPress,
}: {
  colour: string;
  testID?: string;
  onPress?: () => void;
}) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress ?? (() => navigation.goBack())}
      style={styles.button}
    >
      <MaterialIcons name="arrow-back" size={24} color={colour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 12 },
});
