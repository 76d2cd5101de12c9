import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText, logSevere } from '@/core/logger';
import { platform } from '@/platform';
import { GradientFill, Pressable } from '@/ui/controls';
import { AppText } from '@/ui/text';

import {
  answerIncomingAssistantCall,
  cancelCallNotification,
  snoozeCall,
  type AssistantCallService,
} from './callNotifier';
import type { CallNotificationPayload } from '../callIds';
import { OvinOrb } from '../OvinOrb';
import { callClockText } from './callTexts';

const BACKDROP = [
  { offset: 0, colour: '#1B1530' },
  { offset: 1, colour: '#07060C' },
] as const;

/** 42 % of the height, within 140 … 264. */
export function callOrbSize(height: number): number {
  return Math.min(264, Math.max(140, Math.round(height * 0.42)));
}

function run(what: string, work: Promise<void>): void {
  work.catch((error: unknown) => logSevere(`[calls] ${what} failed: ${errorText(error)}`));
}

interface IncomingCallScreenProps {
  call: CallNotificationPayload;
  service: AssistantCallService;
}

/** Ovin ringing, over the whole app: answer, decline, or ring again in ten minutes. */
export function IncomingCallScreen({ call, service }: IncomingCallScreenProps) {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  useEffect(() => {
    platform().systemUi.setSystemBarStyle({
      color: 'transparent',
      statusBarIcons: 'light',
      navigationBarIcons: 'light',
    });
  }, []);

  return (
    <View
      testID="incoming-call"
      style={[
        StyleSheet.absoluteFill,
        styles.page,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 32 },
      ]}
      onLayout={onLayout}
    >
      <GradientFill stops={BACKDROP} line={[0, 0, 0, 1]} />
      <AppText style={styles.line}>{`Loomara · ${callClockText(call.call.at)}`}</AppText>
      <View style={styles.middle}>
        {height > 0 ? <OvinOrb size={callOrbSize(height)} mode="speaking" animate /> : null}
        <AppText style={styles.name}>Ovin</AppText>
        <AppText style={styles.calling}>calling…</AppText>
        <View style={styles.pill}>
          <MaterialIcons name={call.morning ? 'wb-sunny' : 'alarm'} size={18} color="#FFFFFF" />
          <AppText testID="call-text" numberOfLines={3} ellipsizeMode="tail" style={styles.pillText}>
            {call.call.text}
          </AppText>
        </View>
      </View>
      <Pressable
        testID="call-snooze"
        accessibilityRole="button"
        onPress={() => run('snooze', snoozeCall(service, call))}
        style={styles.snooze}
      >
        <MaterialIcons name="snooze" size={20} color="rgba(255,255,255,0.8)" />
        <AppText style={styles.snoozeText}>Call me in 10 minutes</AppText>
      </Pressable>
      <View style={styles.buttons}>
        <CallButton
          testID="call-decline"
          label="Decline"
          icon="call-end"
          colour="#E53935"
          onPress={() => run('decline', cancelCallNotification(service, call))}
        />
        <CallButton
          testID="call-answer"
          label="Answer"
          icon="call"
          colour="#2E7D32"
          onPress={() => run('answer', answerIncomingAssistantCall(service, call))}
        />
      </View>
    </View>
  );
}

function CallButton(props: {
  testID: string;
  label: string;
  icon: 'call' | 'call-end';
  colour: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.buttonColumn}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={props.onPress}
        style={[styles.round, { backgroundColor: props.colour }]}
      >
        <MaterialIcons name={props.icon} size={32} color="#FFFFFF" />
      </Pressable>
      <AppText style={styles.buttonLabel}>{props.label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', backgroundColor: '#07060C', zIndex: 1000, elevation: 1000 },
  line: { color: 'rgba(255,255,255,0.6)', fontSize: 13 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  name: { color: '#FFFFFF', fontSize: 34, fontWeight: '700', marginTop: 16 },
  calling: { color: 'rgba(255,255,255,0.7)', fontSize: 16, marginTop: 4 },
  pill: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.12)',
    maxWidth: 320,
  },
  pillText: { color: '#FFFFFF', fontSize: 15, flexShrink: 1 },
  snooze: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, marginBottom: 24 },
  snoozeText: { color: 'rgba(255,255,255,0.8)', fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  buttonColumn: { alignItems: 'center', gap: 8 },
  round: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: '#FFFFFF', fontSize: 14 },
});
