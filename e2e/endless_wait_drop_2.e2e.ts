/*
 * Registers the shared endless-wait tests for 'drop', with index 1 of 2.
 */
import { describeEndlessWaits } from './endless_wait';

describeEndlessWaits('drop', { of: 2, index: 1 });
