/*
 * Registers the shared slow-phone scan tests with a setting of 8.
 */
import { slowPhoneScanTests } from '../support/slowPhoneScans';

slowPhoneScanTests(8);
