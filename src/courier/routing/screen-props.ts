/** What a page gets from its address; the route table reads it, the screen takes it. */
export interface ScreenProps {
  /** The order id of an order page (query "orderId", else "order_id", else the extra value). */
  orderId?: number | null;
  /** The "next" query value of "/permissions" (already checked to be one of our paths). */
  next?: string | null;
}
