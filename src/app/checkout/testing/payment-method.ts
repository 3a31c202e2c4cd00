import { PaymentMethod } from '../../core/state/restaurant-records';

/** A payment method offered for every order type and in bakery mode, unless `switches` say otherwise. */
export const paymentMethod = (id: string, switches: Partial<PaymentMethod> = {}): PaymentMethod => ({
  id,
  displayName: id,
  isActive: 'true',
  is_delivery: 'true',
  is_pickup: 'true',
  is_dine_in: 'true',
  availableForBackaryMode: 'true',
  ...switches,
});
