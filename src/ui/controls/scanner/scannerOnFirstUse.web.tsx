// Web counterpart of scannerOnFirstUse.ts. The camera view, the barcode engine and its
// WebAssembly are fetched when a scanner first opens, not with the start of the app.
import { Modal } from 'react-native';

// The app's loading view and failure text, which the screens show for the same wait.
import { partOnFirstUse } from '@/ui/parts/partOnFirstUse';
import { PartPending } from '@/ui/parts/PartPending';
import { usePart } from '@/ui/parts/usePart';
import type { BarcodeScannerProps } from './BarcodeScanner';

// Ready when the engine is too, so that a polyfill that cannot be fetched is retried here.
export const scanner = partOnFirstUse(async () => {
  const part = await import('./scannerPart');
  await part.prepareBarcodeEngine();
  return part;
});

// As the scanner itself, only its own buttons close it.
const ignoreBack = () => undefined;

export function BarcodeScanner(props: BarcodeScannerProps) {
  const state = usePart(scanner, props.visible);
  if (state.value) return <state.value.BarcodeScanner {...props} />;
  if (!props.visible) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={ignoreBack} aria-label="Escáner">
      <PartPending state={state} loadingMessage="Cargando escáner..." onBack={props.onClose} />
    </Modal>
  );
}
