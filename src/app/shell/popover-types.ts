// The table of kinds belongs to the core, which names the pop-over kinds it asks for.
export { POPOVER_TYPES } from '../core/dialogs/popover-types';
export type { PopoverKind, PopoverType } from '../core/dialogs/popover-types';
