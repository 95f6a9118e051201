import type { ReactNode } from 'react';

import { ScreenFrame } from '@/ui/screens/shared/ScreenFrame';

interface OperationFrameProps {
  title: string;
  serviceName?: string;
  onBack: () => void;
  children: ReactNode;
}

/** The frame of an inventory operation: the service in use under the title, and "← Volver". */
export function OperationFrame({ title, serviceName, onBack, children }: OperationFrameProps) {
  const subtitle = serviceName !== undefined ? `Servicio: ${serviceName}` : undefined;
  return (
    <ScreenFrame title={title} subtitle={subtitle} back={{ label: '← Volver', onPress: onBack }}>
      {children}
    </ScreenFrame>
  );
}
