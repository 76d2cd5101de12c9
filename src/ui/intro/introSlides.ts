/*
 * Holds the onboarding slides' text, icons and colours as plain data, with the types that shape
 * them. Nothing here draws or computes: a consumer reads the array in order, and the compiler
 * checks each entry against the slide type. Both imports are type-only, so loading this data does
 * not load the icon font.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own `name` prop, so a misspelt glyph name fails type checking
 * instead of reaching the screen.
 */
export type IntroIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IntroSlide {
  /**
   * May hold a `\n` that fixes where the line breaks; each title below has one.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IntroIconName;
  /** Badge gradient, highlight tint and highlight dots. */
  readonly colours: readonly [string, string];
  /**
   * A tuple of exactly three, so a slide with two or four does not compile and indexes 0 to 2 need
   * no check.
   */
  readonly highlights: readonly [string, string, string];
}

export const ONBOARDING_SLIDES: readonly IntroSlide[] = [
  {
    title: 'Discover Amazing\nDesigns And Styles',
    subtitle: 'Swipe through endless fashion designs from talented designers around your city and the world',
    icon: 'explore',
    colours: ['#F45169', '#D50026'],
    highlights: ['Fashion Style discovery', 'Wide Designer portfolios', 'Style matching'],
  },
  {
    title: 'Your Personal\nAI Style Assistant',
    subtitle:
      "Meet your everyday personalized conversation and lifestyle companion for outfit recommendations over 'What to wear?'",
    icon: 'assistant',
    colours: ['#013511', '#001401'],
    highlights: [
      'Everyday Outfit recommendations',
      '"Hey Ovi, how much is an Air Peace flight to Abuja?"',
      'Wardrobe Styling assistant',
    ],
  },
  {
    title: 'Virtual Try-On\nExperience',
    subtitle: 'See how styles look on you before ordering with AI-powered virtual fitting',
    icon: 'person',
    colours: ['#2161CF', '#0066FF'],
    highlights: ['Virtual fitting', 'Real-time preview', 'Style confidence'],
  },
  {
    title: 'Connect with\nTailors Instantly',
    subtitle: 'Share your measurements with verified tailors for perfect custom fits',
    icon: 'content-cut',
    colours: ['#D50026', '#B00020'],
    highlights: ['Verified tailors', 'Secure sharing', 'Custom orders'],
  },
  {
    title: 'Smart Fabric\nMatching',
    subtitle: 'Find the perfect fabrics using Huevia technology for precise color matching',
    icon: 'palette',
    colours: ['#0D0D0D', '#101015'],
    highlights: ['Huevia technology', 'Fabric database', 'Perfect matches'],
  },
  {
    title: 'Share Your\nFashion Moments',
    subtitle: 'Capture and share your best looks from parties, events, and everyday style',
    icon: 'videocam',
    colours: ['#D50026', '#B00020'],
    highlights: ['15-second videos', 'Photo uploads', 'Style community'],
  },
];
