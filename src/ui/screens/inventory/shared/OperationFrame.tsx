import type { ReactNode } from 'react';

import { TOOL_PARTS } from '@/app/prefetchedParts';
import { usePrefetchWhenIdle } from '@/ui/parts/usePrefetchWhenIdle';
import { ScreenFrame } from '@/ui/screens/shared/ScreenFrame';

interface OperationFrameProps {
  title: string;
  serviceName?: string;
  onBack: () => void;
  children: ReactNode;
}

/**
 * The frame of an inventory operation: the service in use under the title, and "← Volver". A
 * screen draws it once what it reads at opening has come, so the tools that its buttons open are
 * fetched from then on and never slow that reading.
 */
export function OperationFrame({ title, serviceName, onBack, children }: OperationFrameProps) {
  usePrefetchWhenIdle(TOOL_PARTS);
  const subtitle = serviceName !== undefined ? `Servicio: ${serviceName}` : undefined;
  return (
    <ScreenFrame title={title} subtitle={subtitle} back={{ label: '← Volver', onPress: onBack }}>
      {children}
    </ScreenFrame>
  );
}
