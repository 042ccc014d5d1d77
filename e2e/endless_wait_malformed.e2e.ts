/*
 * Registers the shared endless-wait tests for the 'malformed' case.
 */
import { describeEndlessWaits } from './endless_wait';

describeEndlessWaits('malformed');
