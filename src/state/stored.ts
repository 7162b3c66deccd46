// The values of the stored items as this window holds them. Start-up reads them in, and every
// change goes through the way of change (sharedItems.ts), which shows it here at once.
import { memory, type StoredValues } from "./memory";

export type { StoredValues };

export const stored: Readonly<StoredValues> = memory;
