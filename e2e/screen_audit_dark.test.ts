/*
 * Registers the shared screen audit with `dark` as its argument.
 */
import { describeScreenAudit } from './support/screen_audit';

describeScreenAudit('dark');
