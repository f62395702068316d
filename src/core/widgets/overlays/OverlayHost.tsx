import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ErrorBoundary, INLINE_ERROR_TEXT } from '@/core/app/ErrorBoundary';
import {
  topLayer,
  useOverlay,
  useOverlayState,
  type LayerKind,
  type OverlayController,
  type OverlayLayer,
} from '@/core/widgets/overlays/overlay';
import { OvToast, ToastCard } from '@/core/widgets/overlays/OvToast';

/**
 * Draws every sheet, dialog, success page and toast above the navigator, in that order, so
 * toasts stay over a sheet and the success page over both. Mount it once, after the navigator.
 */
export function OverlayHost() {
  const overlay = useOverlay();
  const layers = useOverlayState((s) => s.layers);
  const hasOpen = topLayer(layers) !== undefined;

  useEffect(() => overlay.attachHost(), [overlay]);

  // Subscribed anew whenever something opens, so this listener is asked before the navigator's.
  useEffect(() => {
    if (!hasOpen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => overlay.closeTop());
    return () => sub.remove();
  }, [overlay, hasOpen]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-host">
      <LayerGroup kind="sheet" layers={layers} overlay={overlay} />
      <LayerGroup kind="dialog" layers={layers} overlay={overlay} />
      <LayerGroup kind="success" layers={layers} overlay={overlay} />
      <ToastGroup overlay={overlay} />
    </View>
  );
}

interface LayerGroupProps {
  kind: LayerKind;
  layers: readonly OverlayLayer[];
  overlay: OverlayController;
}

// Each kind in its own full-screen group: Android orders siblings by elevation, so a
// shadowed sheet would otherwise draw over a later toast.
function LayerGroup({ kind, layers, overlay }: LayerGroupProps) {
  const mine = layers.filter((l) => l.kind === kind);
  if (mine.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`overlay-${kind}`}>
      {mine.map((layer) => (
        // A layer that fails to build goes at once, dismissed, and says so: left in place it
        // would sit over the page with nothing to close it by.
        <ErrorBoundary key={layer.id} fallback={null} onError={() => dropFailedLayer(overlay, layer.id)}>
          {layer.render({
            close: (value?: unknown) => overlay.close(layer.id, value),
            closing: layer.closing,
            onGone: () => overlay.remove(layer.id),
          })}
        </ErrorBoundary>
      ))}
    </View>
  );
}

function ToastGroup({ overlay }: { overlay: OverlayController }) {
  const toasts = useOverlayState((s) => s.toasts);
  if (toasts.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-toasts">
      {toasts.map((entry, index) => (
        <ErrorBoundary key={entry.id} fallback={null} onError={() => overlay.removeToast(entry.id)}>
          <ToastCard entry={entry} index={index} overlay={overlay} />
        </ErrorBoundary>
      ))}
    </View>
  );
}

function dropFailedLayer(overlay: OverlayController, id: number): void {
  overlay.remove(id);
  OvToast.error(overlay, INLINE_ERROR_TEXT);
}
