/*
 * Shows the opening screen of a chat with no messages: a greeting by name, one button for each
 * starter prompt and a closing note. It keeps no state; a press hands the prompt's own text back
 * through onStarter, and the caller decides whether that sends a message or opens something.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet } from 'react-native';

import { usePalette } from '@/ui/palette';
import { poppins } from '@/ui/theme';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';
import { HELP_ME_CHOOSE, RATE_MY_FIT } from '@/voice';

import { greetingTitle } from './chatTexts';

export interface AssistantGreetingProps {
  firstName: string;
  /**
   * Each text is also the React key and part of the test id, so the prompts must differ from one
   * another.
   */
  prompts: readonly string[];
  onStarter: (prompt: string) => void;
}

/**
 * Compares the whole text with the shared constants, so a reworded prompt keeps its icon only if
 * the constant itself is changed. Any other prompt gets the general icon.
 */
function starterIcon(prompt: string) {
  if (prompt === RATE_MY_FIT) return 'photo-camera' as const;
  if (prompt === HELP_ME_CHOOSE) return 'how-to-vote' as const;
  return 'auto-awesome' as const;
}

/** The empty conversation: a hello, the starters and a note on what Ovin keeps. */
export function AssistantGreeting({ firstName, prompts, onStarter }: AssistantGreetingProps) {
  // Colours come from the palette at render time, while the sizes sit in the static styles below.
  const palette = usePalette();
  return (
    <ScrollView testID="assistant-greeting" contentContainerStyle={styles.column}>
      <AppText style={[styles.title, { color: palette.text }]}>{greetingTitle(firstName)}</AppText>
      <AppText style={[styles.subtitle, { color: palette.mutedText }]}>What do you want to do?</AppText>
      {prompts.map((prompt) => (
        <Pressable
          key={prompt}
          testID={`starter-${prompt}`}
          accessibilityRole="button"
          onPress={() => onStarter(prompt)}
          style={[styles.starter, { borderColor: palette.surface }]}
        >
          <MaterialIcons name={starterIcon(prompt)} size={18} color={palette.accent} />
          <AppText style={[styles.starterText, { color: palette.text }]}>{prompt}</AppText>
        </Pressable>
      ))}
      <AppText style={[styles.note, { color: palette.mutedText }]}>
        Ovin is an AI stylist. She remembers what helps her style you; see or delete it from the menu at the
        top right.
      </AppText>
    </ScrollView>
  );
}

/**
 * Starters align to the left, so each button is as wide as its text and not the full column.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 36, paddingBottom: 16 },
  title: { fontSize: 30, fontWeight: '700', lineHeight: 33 },
  subtitle: { fontSize: 18, lineHeight: 23.4, marginTop: 6, marginBottom: 28 },
  starter: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.2,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 14,
    marginBottom: 10,
  },
  starterText: { fontSize: 15, ...poppins(500) },
  note: { fontSize: 12, lineHeight: 16.8, marginTop: 8 },
});
