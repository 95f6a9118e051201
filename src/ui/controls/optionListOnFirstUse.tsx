// Native counterpart of optionListOnFirstUse.web.tsx: the phone's one bundle holds the list.
import { partAtHand } from '@/ui/parts/partOnFirstUse';
import * as list from './DropdownList';

export const optionList = partAtHand(list);
