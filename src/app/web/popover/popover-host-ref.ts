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
  abstract justSelectDeliveryAddress: boolean;
  abstract justToSelectATable: boolean;
  abstract fromFavouriteIcon: boolean;
  abstract selectedRestaurantTableList: unknown[];
  abstract isOrderProcessing: boolean;
  abstract isFromCheckoutToLocationSelect: boolean;
  /** The address field's text and whether it was edited since the address search showed. */
  abstract address: string;
  abstract addressInputChanged: boolean;
  abstract lang: Record<string, string>;
  abstract navigateBackward(): void;
  /** Puts back the address held when the checkout sent the customer to the address search. */
  abstract restoreAddress(): void;
  abstract navigateTo(target: PopoverType | undefined, option?: MoveOptions | null): void;
  /** Shows a kind in place of the current one, leaving the history as it is. */
  abstract showKind(kind: PopoverType): void;
  abstract close(result?: unknown): Promise<void>;
}
