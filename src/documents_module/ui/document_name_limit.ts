import { textLimits } from '@/core/text_limits';

/** The longest document name the backend keeps. */
export const documentNameLimit = textLimits.documentName;
