// The app's one stack of modal dialogs, drawn as layers above everything under the host (the
// whole navigation, since the root puts the host inside the NavigationContainer). Screens open
// dialogs through useDialogs().show(render, options) of ./dialogs:
//
//   const dialogs = useDialogs();
//   dialogs.show((close) => <CupertinoAlert title="…" actions={[{ label: 'لا شكرا', onPress: close }]} />, {
//     ...CUPERTINO_DIALOG,
//     barrierDismissible: true,
//   });
//
// Each layer draws the blur of the screen below (strength 0: none), the barrier in its colour,
// and the dialog centred on top, fading in over the given time. A tap on the barrier closes the
// dialog only when it is barrierDismissible; so does the back action (Android's, the browser's),
// which a dialog that is not dismissible swallows (./backLayers). `onClose` runs once, however
// the dialog was closed. `render` is called again whenever the stack changes: keep a dialog's
// own state in a component it returns.
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useBackLayer } from './backLayers';
import { DialogContext, type DialogApi, type DialogOptions } from './dialogs';
import { RtlView } from './RtlView';

export const DEFAULT_BARRIER = '#0000008a';
export const DEFAULT_TRANSITION_MS = 150;
/** The look of the iOS-style alerts (CupertinoAlert). */
export const CUPERTINO_DIALOG = { barrierColor: '#00000033', transitionMs: 250 } as const;

/** expo-blur's intensity (1–100) for a blur strength; on the web the strength is the radius in px. */
export const blurIntensity = (strength: number) => Math.min(100, Math.max(0, strength * 5));

type Entry = {
  id: number;
  render: (close: () => void) => ReactNode;
  options: DialogOptions;
};

export function DialogHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const open = useRef(new Map<number, Entry>());
  const nextId = useRef(0);

  const close = useCallback((id: number) => {
    const entry = open.current.get(id);
    if (!entry) return;
    open.current.delete(id);
    setEntries((list) => list.filter((e) => e.id !== id));
    entry.options.onClose?.();
  }, []);

  const api = useMemo<DialogApi>(
    () => ({
      show(render, options) {
        const id = ++nextId.current;
        const entry: Entry = { id, render, options };
        open.current.set(id, entry);
        setEntries((list) => [...list, entry]);
        return { close: () => close(id), isOpen: () => open.current.has(id) };
      },
    }),
    [close],
  );

  // The back action closes the top dialog when it is dismissible; one that is not swallows it.
  useBackLayer(entries.length > 0, () => {
    const top = [...open.current.values()].pop();
    if (!top) return false;
    if (top.options.barrierDismissible) close(top.id);
    return true;
  });

  return (
    <DialogContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        {entries.map((entry) => (
          <DialogLayer key={entry.id} entry={entry} close={() => close(entry.id)} />
        ))}
      </View>
    </DialogContext.Provider>
  );
}

function DialogLayer({ entry, close }: { entry: Entry; close: () => void }) {
  const { barrierDismissible, barrierColor = DEFAULT_BARRIER, blur = 0 } = entry.options;
  const duration = entry.options.transitionMs ?? DEFAULT_TRANSITION_MS;
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(appear, { toValue: 1, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [appear, duration]);

  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] });

  return (
    <RtlView
      testID="dialog-layer"
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      aria-modal
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: appear }]}>
        {blur > 0 ? (
          <BlurView
            testID="dialog-blur"
            intensity={blurIntensity(blur)}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <Pressable
          testID="dialog-barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={barrierDismissible ? close : undefined}
          accessible={barrierDismissible}
          // A barrier that does not close the dialog is no control: out of the keyboard's reach.
          focusable={barrierDismissible}
          tabIndex={barrierDismissible ? 0 : -1}
          accessibilityRole={barrierDismissible ? 'button' : undefined}
          accessibilityLabel={barrierDismissible ? 'إغلاق' : undefined}
        />
        <Animated.View pointerEvents="box-none" style={[styles.centre, { transform: [{ scale }] }]}>
          {entry.render(close)}
        </Animated.View>
      </Animated.View>
    </RtlView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
