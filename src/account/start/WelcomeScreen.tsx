import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BRAND_RED, usePalette, withOpacity } from '@/ui/palette';
import { loomaraThemeOf } from '@/ui/theme';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';
import { Pressable } from '@/ui/controls/Pressable';

import type { SignedOutStackParamList } from '../signin';
import { AppLogo } from './AppLogo';
import { PatternBackdrop } from './PatternBackdrop';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The spaces and logo width of the welcome page for the height and width it is given. */
export function welcomeMetrics(height: number, width: number) {
  return {
    top: clamp(height * 0.04, 12, 56),
    logo: clamp(width * 0.42, 120, 180),
    beforeHeadline: clamp(height * 0.03, 12, 32),
    beforeFeatures: clamp(height * 0.03, 14, 28),
    beforeButton: clamp(height * 0.03, 12, 28),
  };
}

type FeatureIcon = 'checkroom' | 'palette' | 'content-cut';

const FEATURES: readonly { icon: FeatureIcon; title: string; text: string }[] = [
  { icon: 'checkroom', title: 'Ovin picks your outfit', text: 'For your day, your plans and your weather.' },
  {
    icon: 'palette',
    title: 'See it on you first',
    text: 'Trymo puts any look on your photo before you spend.',
  },
  {
    icon: 'content-cut',
    title: 'Get it made',
    text: 'Verified designers and tailors. Agree the style, price and date in chat. Aso ebi too.',
  },
];

function WelcomeFeatureRow({
  icon,
  title,
  text,
  colours,
}: {
  icon: FeatureIcon;
  title: string;
  text: string;
  colours: { primary: string; headline: string; body: string };
}) {
  return (
    <View style={styles.feature}>
      <View style={[styles.featureIcon, { backgroundColor: withOpacity(colours.primary, 0.12) }]}>
        <MaterialIcons name={icon} size={22} color={colours.primary} />
      </View>
      <View style={styles.featureText}>
        <AppText style={[styles.featureTitle, { color: colours.headline }]}>{title}</AppText>
        <AppText style={[styles.featureBody, { color: colours.body }]}>{text}</AppText>
      </View>
    </View>
  );
}

/** After the slides: sign up ("Meet Ovin") or sign in. */
export function WelcomeScreen({ navigation }: NativeStackScreenProps<SignedOutStackParamList, 'Welcome'>) {
  const palette = usePalette();
  const theme = loomaraThemeOf(palette.isDark);
  const window = useWindowDimensions();
  const [area, setArea] = useState({ width: window.width, height: window.height });
  const m = welcomeMetrics(area.height, area.width);
  const colours = {
    primary: theme.colors.primary,
    headline: palette.isDark ? '#E1E1E1' : '#0D0D0D',
    body: palette.isDark ? '#B0B0B0' : '#6B6B6B',
  };
  const filled = theme.components.filledButton;
  return (
    <PatternBackdrop testID="welcome-page">
      <ScreenFrame style={styles.fill}>
        <ScrollView
          style={styles.fill}
          onLayout={(e: LayoutChangeEvent) => {
            const { width, height } = e.nativeEvent.layout;
            setArea((old) => (old.width === width && old.height === height ? old : { width, height }));
          }}
          contentContainerStyle={[styles.column, { minHeight: area.height }]}
        >
          <View style={styles.grow1} />
          <View style={{ height: m.top }} />
          <View style={styles.centre}>
            <AppLogo width={m.logo} centred />
          </View>
          <View style={{ height: m.beforeHeadline }} />
          <AppText style={[styles.headline, { color: colours.headline }]}>
            What to wear shouldn&apos;t be your problem.
          </AppText>
          <View style={styles.gap12} />
          <AppText style={[styles.intro, { color: colours.body }]}>
            Ovin, your AI stylist, dresses you every morning from clothes you already own. When
            something&apos;s missing, a designer near you or anywhere in the world makes it.
          </AppText>
          <View style={{ height: m.beforeFeatures }} />
          {FEATURES.map((feature) => (
            <View key={feature.icon} style={styles.featureGap}>
              <WelcomeFeatureRow {...feature} colours={colours} />
            </View>
          ))}
          <View style={{ height: m.beforeButton }} />
          <Pressable
            testID="meet-ovin"
            accessibilityRole="button"
            onPress={() => navigation.push('SignUp')}
            style={[
              styles.filled,
              {
                minHeight: filled.minHeight,
                borderRadius: filled.radius,
                backgroundColor: theme.colors.primary,
              },
            ]}
          >
            <AppText style={[styles.filledLabel, { color: theme.colors.onPrimary }]}>Meet Ovin</AppText>
          </Pressable>
          <View style={styles.grow3} />
          <View style={styles.signInRow}>
            <AppText style={[styles.already, { color: colours.headline }]}>Already have an account?</AppText>
            <Pressable
              testID="welcome-sign-in"
              accessibilityRole="button"
              onPress={() => navigation.push('SignIn')}
              hitSlop={8}
              style={styles.signIn}
            >
              <AppText style={styles.signInLabel}>Sign In</AppText>
            </Pressable>
          </View>
          <View style={styles.gap24} />
        </ScrollView>
      </ScreenFrame>
    </PatternBackdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 24, alignItems: 'stretch' },
  grow1: { flexGrow: 1 },
  grow3: { flexGrow: 3 },
  centre: { alignItems: 'center' },
  headline: { fontSize: 28, fontWeight: '700', lineHeight: 33.6, textAlign: 'center' },
  intro: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  gap12: { height: 12 },
  gap24: { height: 24 },
  featureGap: { marginBottom: 14 },
  feature: { flexDirection: 'row', alignItems: 'center' },
  featureIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1, marginLeft: 14 },
  featureTitle: { fontSize: 15, fontWeight: '600', marginBottom: 2 },
  featureBody: { fontSize: 13, lineHeight: 18.2 },
  filled: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  filledLabel: { fontSize: 16, fontWeight: '700' },
  signInRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  already: { fontSize: 14 },
  signIn: { paddingHorizontal: 8, paddingVertical: 6 },
  signInLabel: { fontSize: 16, fontWeight: '700', color: BRAND_RED },
});
