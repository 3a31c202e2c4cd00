/**
 * The table-order members of `AppService` that the cart's kitchen buttons
 * call: `sendToKitchen` sends the first batch of a table order,
 * `updateKitchenOrder` each further batch. They come with table orders;
 * while `AppService` has neither, a tap on the buttons counts as a send that
 * did not go through.
 */
export interface KitchenCalls {
  sendToKitchen?(closeDialog?: boolean): Promise<unknown> | void;
  updateKitchenOrder?(): Promise<unknown> | void;
}

/** How sending the new lines ended. */
export type KitchenSend = 'sent' | 'refused' | 'table-chooser';
