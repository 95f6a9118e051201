import { Input } from '@/ui/controls';

interface Props {
  codigo: string;
  descripcion: string;
  onChange: (field: 'codigo' | 'descripcion', text: string) => void;
  onScanCode: () => void;
  /** Namespace of the fields' test ids, shared with the end-to-end tests. */
  testIDPrefix: string;
}

/** "Código *" with its camera button and "Descripción *", as both product forms show them. */
export function ProductNameFields({
  codigo,
  descripcion,
  onChange,
  onScanCode,
  testIDPrefix,
}: Props) {
  return (
    <>
      <Input
        label="Código *"
        value={codigo}
        onChangeText={(text) => onChange('codigo', text)}
        placeholder="Ingrese el código..."
        autoCapitalize="none"
        showBarcodeButton
        onBarcodePress={onScanCode}
        testID={`${testIDPrefix}.codigo.input`}
      />
      <Input
        label="Descripción *"
        value={descripcion}
        onChangeText={(text) => onChange('descripcion', text)}
        placeholder="Ingrese la descripción..."
        autoCapitalize="words"
        testID={`${testIDPrefix}.descripcion.input`}
      />
    </>
  );
}
