// Web counterpart of optionListOnFirstUse.tsx. The recycling list is a large library that no
// screen of the start-up road opens: it is fetched ahead with the operation screens.
import { partOnFirstUse } from '@/ui/parts/partOnFirstUse';

export const optionList = partOnFirstUse(() => import('./DropdownList'));
