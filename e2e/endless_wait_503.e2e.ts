/*
 * Registers the shared endless-wait tests for the '503' case.
 */
import { describeEndlessWaits } from './endless_wait';

describeEndlessWaits('503');
