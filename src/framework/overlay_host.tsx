/*
 * Draws the overlay store's current snapshot and passes user actions back to it. A barrier press
 * closes its own layer, while the system back button goes through the navigator's dialog handler
 * to the top one. Each change to the store gives a new snapshot, which redraws the host. Mounting
 * it also tells the store that a host exists, which releases callers waiting on `whenHost`.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { handleDialogBack } from './navigator';
import { Overlay, type LayerState } from './overlay';

/**
 * A panel gets no barrier, as it draws its own backdrop. For the other kinds the barrier lies
 * under the content, and the slot's `box-none` lets touches beside the content fall through to it.
 */
function Layer({ layer }: { layer: LayerState }) {
  if (layer.kind === 'panel') {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-panel">
        {layer.render(layer.close)}
      </View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-${layer.kind}`}>
      {/* A control with a name needs a role, or screen readers are told of a name on nothing. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="barrier"
        accessibilityState={{ disabled: !layer.barrierDismissible }}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => {
          // Closing by the barrier passes no value, so the handle's `closed` resolves with
          // undefined.
          if (layer.barrierDismissible) layer.close();
        }}
      />
      <View pointerEvents="box-none" style={layer.kind === 'sheet' ? styles.sheetSlot : styles.dialogSlot}>
        {layer.render(layer.close)}
      </View>
    </View>
  );
}

/** Draws the dialogs, sheets, snack bar and toast above every page. */
export function OverlayHost() {
  // `getSnapshot` returns the same object until the store replaces it, which this hook needs: a
  // fresh object on each read would make it render without end.
  const { layers, snackBar, toast } = useSyncExternalStore(
    Overlay.subscribe,
    Overlay.getSnapshot,
    Overlay.getSnapshot,
  );
  // `attachHost` returns its own detach function, which the effect hands to React as the cleanup,
  // so the host count falls again on unmount.
  useEffect(() => Overlay.attachHost(), []);
  // The system back button reaches an open dialog first, as Nav.back does.
  const hasLayers = layers.length > 0;
  // Depends on whether any layer is open, not on how many, so one subscription serves from the
  // first dialog opened to the last one closed. With none open there is no listener here, and back
  // goes to the pages.
  useEffect(() => {
    if (!hasLayers) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => handleDialogBack(undefined));
    return () => sub.remove();
  }, [hasLayers]);
  // Layers are drawn in opening order, so a later one covers those before it. Keying by id keeps a
  // lower layer's state when the one above closes. The snack bar and toast come last and take no
  // touches.
  return (
    <>
      {layers.map((layer) => (
        <Layer key={layer.id} layer={layer} />
      ))}
      {snackBar ? (
        <View
          pointerEvents="none"
          style={[styles.snackBar, { backgroundColor: snackBar.bgColor }]}
          testID="snack-bar"
        >
          <Text style={styles.snackText}>{snackBar.message}</Text>
        </View>
      ) : null}
      {toast ? (
        <View pointerEvents="none" style={[styles.toastSlot, toastPosition[toast.gravity]]} testID="toast">
          <View style={[styles.toast, { backgroundColor: toast.bgColor }]}>
            <Text style={[styles.toastText, { color: toast.textColor }]}>{toast.message}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * Merged over `toastSlot`. The centre case stretches the slot from top to bottom so that
 * `justifyContent` has a height to centre in.
 */
const toastPosition = StyleSheet.create({
  top: { top: 60 },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  bottom: { bottom: 60 },
});

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogSlot: { flex: 1, justifyContent: 'center' },
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
  snackBar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  snackText: { color: '#FFFFFF', fontSize: 14 },
  toastSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: { borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10, maxWidth: '85%' },
  toastText: { fontSize: 16, textAlign: 'center' },
});
