import { PopoverType } from '../../core/dialogs/popover-types';
import { MoveOptions } from './popover-history';

/**
 * What the host's bodies may use of the host: its inputs, its place, moving
 * and closing. Bodies inject this instead of the host class, which imports them.
 */
export abstract class PopoverHostRef {
  abstract type: string;
  abstract historyStack: PopoverType[];
  abstract selectedBranch: unknown;
  abstract justSelectOrderType: boolean;
  abstract origin: string;
  abstract selectfavouriteRestaurant: boolean;
  abstract navigateTo(target: PopoverType | undefined, option?: MoveOptions | null): void;
  /** Shows a kind in place of the current one, leaving the history as it is. */
  abstract showKind(kind: PopoverType): void;
  abstract close(result?: unknown): Promise<void>;
}
