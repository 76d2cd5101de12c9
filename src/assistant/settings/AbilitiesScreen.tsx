/*
 * Shows the assistant's abilities as a list of switches, under a row for the Home long-press role
 * and the phone model card. `AbilitiesModel` loads the list and carries out each switch; the
 * screen redraws from its state. When a switch needs a phone grant, the model can call back into
 * the screen, which shows an explanation sheet and hands the person's answer back as a promise.
 * Whether the role is held is read separately from the phone, at opening and at each return to the
 * app.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '@/core/services/ServicesContext';
import { observeAppLifecycle } from '@/core/seasonal/lifecycle';
import { type MaterialIconName, Pressable, showAppSnack, TextButton, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { PhoneModelCard } from '@/models';

import { AssistantPageFrame, CentredSpinner } from './AssistantPageFrame';
import { requestPhonePermission } from '../routine/phoneGrants';
import type { AssistantAbility } from '../routine/routineRecords';
import { PhoneGrantSheet } from './AssistantDialogs';
import { ASSISTANT_ROLE_HINT, AbilitiesModel } from './assistantSettingsActions';
import { openAssistantAppSettings, readAssistantLaunchHeld } from './assistantLauncher';

/**
 * Keyed by the ability keys the backend sends, so a key must match exactly to get its own icon.
 */
const ICONS: Record<string, MaterialIconName> = {
  notes: 'sticky-note-2',
  reminders: 'ring-volume',
  alarms: 'alarm',
  web_search: 'travel-explore',
  places: 'place',
  calendar: 'event',
  contacts: 'contacts',
  translation: 'translate',
  camera: 'photo-camera',
  conversions: 'straighten',
  daily_brief: 'wb-sunny',
  rain_alerts: 'umbrella',
  events: 'celebration',
};

/**
 * Falls back to a bolt for a key without an entry, so an ability the app doesn't know yet still
 * draws: 'alarms' gives 'alarm', an unlisted key gives 'bolt'.
 */
export function abilityIcon(key: string): MaterialIconName {
  return ICONS[key] ?? 'bolt';
}

/**
 * An open explanation sheet together with the way to settle the promise waiting on it.
 */
interface GrantQuestion {
  kind: string;
  /**
   * Must be called for the waiting switch to go on; it also takes the sheet away.
   */
  answer: (allowed: boolean) => void;
}

/**
 * Shows "On" while the role is held and a "Set up" button otherwise. It keeps no state of its own,
 * so a press changes nothing here until the screen reads the role again.
 */
function DefaultAssistantRow({ held, onSetUp }: { held: boolean; onSetUp: () => void }) {
  const palette = usePalette();
  return (
    <View
      testID="ovin-assistant-row"
      style={[styles.card, styles.assistantRow, { backgroundColor: palette.background }]}
    >
      <MaterialIcons name="home" size={24} color={palette.text} />
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: palette.text }]}>Open Ovin from Home</AppText>
        <AppText style={[styles.line, { color: palette.mutedText }]}>Long-press Home to talk to her</AppText>
      </View>
      {held ? (
        <AppText testID="ovin-assistant-on" style={[styles.on, { color: palette.accent }]}>
          On
        </AppText>
      ) : (
        <Pressable
          testID="ovin-assistant-setup"
          accessibilityRole="button"
          onPress={onSetUp}
          style={[styles.setUp, { borderColor: palette.accent }]}
        >
          <AppText style={{ color: palette.accent, fontWeight: '600' }}>Set up</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The switch is controlled: its position comes from `ability.enabled`, so a flip lasts only if the
 * model's state takes the new value. An empty `line` draws no second text, which avoids a blank
 * gap under the title.
 */
function AbilityRow({
  ability,
  busy,
  onChange,
}: {
  ability: AssistantAbility;
  /**
   * True while this ability's key is among the model's busy keys; it blocks a second flip during
   * the first.
   */
  busy: boolean;
  onChange: (value: boolean) => void;
}) {
  const palette = usePalette();
  return (
    <View testID={`ability-${ability.key}`} style={styles.row}>
      <MaterialIcons name={abilityIcon(ability.key)} size={24} color={palette.text} />
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: palette.text }]}>{ability.title}</AppText>
        {ability.line !== '' ? (
          <AppText style={[styles.line, { color: palette.mutedText }]}>{ability.line}</AppText>
        ) : null}
      </View>
      <Switch
        testID={`ability-switch-${ability.key}`}
        accessibilityLabel={ability.title}
        value={ability.enabled}
        disabled={busy}
        onValueChange={onChange}
        trackColor={{ true: palette.softAccent, false: palette.surface }}
        thumbColor={ability.enabled ? palette.accent : undefined}
      />
    </View>
  );
}

/** "What Ovin can do": the backend's abilities, each switched on or off, and the Home long-press role. */
export function AbilitiesScreen() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const notices = useNotices();
  const alive = useAliveRef();
  const source = useService('assistantAbilities');
  // The initialiser runs on the first render only, so redraws keep one model with its loaded list
  // and busy keys.
  const [model] = useState(() => new AbilitiesModel(source));
  const state = useNotifier(model.state);
  const [held, setHeld] = useState(false);
  // Null means no sheet is open; a value draws `PhoneGrantSheet` over the page.
  const [question, setQuestion] = useState<GrantQuestion | null>(null);

  useEffect(() => {
    // The same value again changes nothing on screen.
    const refreshAssistantLaunchHeld = async () => {
      const next = await readAssistantLaunchHeld();
      // The read may finish after the page has gone, so the result is dropped then.
      if (alive.current) setHeld(next);
    };
    // The two reads run side by side and neither waits for the other: the list can show before the
    // role is known, with the row offering "Set up" until then.
    void model.load();
    void refreshAssistantLaunchHeld();
    // A role granted in the phone's settings shows as soon as the person comes back.
    const stop = observeAppLifecycle((lifecycle) => {
      // Coming back is the moment to look again, because the role is granted outside this screen
      // and the press on "Set up" reports only whether the settings opened.
      if (lifecycle === 'resumed') void refreshAssistantLaunchHeld();
    });
    // Ends the lifecycle watch along with the model, so a later return to the app doesn't reach a
    // page that has gone.
    return () => {
      stop();
      model.close();
    };
  }, [model, alive]);

  // Turns the sheet into a question the model can await: the promise stays pending until a button
  // or a dismissal calls `answer`.
  const askPhoneGrant = (kind: string) =>
    new Promise<boolean>((resolve) => {
      setQuestion({
        kind,
        answer: (allowed) => {
          // Clears the question before resolving, so the sheet is already on its way out when the
          // waiting code goes on, for example to the phone's own prompt.
          setQuestion(null);
          resolve(allowed);
        },
      });
    });

  // Messages can come at the end of a long switch, so they are dropped once the page has gone.
  const notify = (message: string) => {
    if (alive.current) showAppSnack(notices, message);
  };

  const setUp = async () => {
    // The hint appears only when the settings could not be opened; on success the phone's own page
    // takes over.
    if (!(await openAssistantAppSettings())) notify(ASSISTANT_ROLE_HINT);
  };

  const body = () => {
    // The list decides first: without one, a null error means still loading and a text means the
    // load failed. Once a list is there, an error in the state no longer replaces it.
    if (state.abilities === null) {
      if (state.error === null) {
        return <CentredSpinner />;
      }
      // "Try again" runs the same `load` as the opening did.
      return (
        <View style={styles.centre}>
          <AppText testID="abilities-error" style={{ color: palette.text, textAlign: 'center' }}>
            {state.error}
          </AppText>
          <TextButton testID="abilities-retry" label="Try again" onPress={() => void model.load()} />
        </View>
      );
    }
    // The bottom padding adds the phone's inset to 24, so an inset of 34 gives 58 and the footnote
    // clears the gesture bar. Rows are keyed by ability key, or by position when the key is empty.
    return (
      <ScrollView
        testID="abilities-list"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
      >
        <DefaultAssistantRow held={held} onSetUp={() => void setUp()} />
        <PhoneModelCard hideWhenReady={false} />
        <View style={[styles.card, { backgroundColor: palette.background }]}>
          {state.abilities.map((ability, index) => (
            <Fragment key={ability.key || index}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: palette.surface }]} /> : null}
              <AbilityRow
                ability={ability}
                busy={state.busyKeys.has(ability.key)}
                onChange={(value) =>
                  void model.switchAbility(ability, value, {
                    askPhoneGrant,
                    requestPermission: requestPhonePermission,
                    notify,
                  })
                }
              />
            </Fragment>
          ))}
        </View>
        <AppText style={[styles.footnote, { color: palette.mutedText }]}>
          Ovin only uses what’s switched on. Turning something off stops it straight away.
        </AppText>
      </ScrollView>
    );
  };

  // The sheet sits beside the body and not inside it, so it shows whatever the body is drawing.
  return (
    <AssistantPageFrame testID="abilities-page" title="What Ovin can do">
      {body()}
      {question ? <PhoneGrantSheet kind={question.kind} onAnswer={question.answer} /> : null}
    </AssistantPageFrame>
  );
}

/**
 * The divider's left margin of 54 is the row's 16 padding, the 24 icon and the 14 gap, so the line
 * starts where the texts do. Changing one of these means changing the margin too.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  list: { padding: 16, gap: 16 },
  card: { borderRadius: 16, overflow: 'hidden' },
  assistantRow: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '500' },
  line: { fontSize: 13, marginTop: 2 },
  on: { fontWeight: '600' },
  setUp: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 54 },
  footnote: { fontSize: 12, lineHeight: 17, paddingHorizontal: 4 },
});
