// Native counterpart of optionRowKeys.web.ts: the platform moves the focus through a list.
import type { UseOptionRowKeys } from './optionRowKeys.types';

export const useOptionRowKeys: UseOptionRowKeys = () => undefined;
