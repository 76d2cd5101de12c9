import { Image } from 'expo-image';
import { View } from 'react-native';

// Bundled pictures are reached by require.
const MAN = require('../../../assets/icons/man.svg');
const WOMAN = require('../../../assets/icons/woman.svg');

/** Width over height of both figures. */
const ASPECT = 100 / 250;

/** The men's figure for "male", the women's for every other sex. */
export function BodyOutline({ sex, height, width }: { sex: string; height?: number; width?: number }) {
  const male = sex === 'male';
  const h = height ?? 250;
  return (
    <View
      testID={male ? 'body-outline-male' : 'body-outline-female'}
      accessible
      accessibilityRole="image"
      accessibilityLabel={male ? "Men's body outline" : "Women's body outline"}
      style={{ height: h, width: width ?? h * ASPECT }}
    >
      <View aria-hidden style={{ flex: 1 }}>
        <Image source={male ? MAN : WOMAN} contentFit="contain" style={{ flex: 1 }} />
      </View>
    </View>
  );
}
