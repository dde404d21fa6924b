import '../user_landing/pharmacy_pages_setup';

// The "orderlist" route's page, with the screens it opens put into their slots.
export { OrderList } from './order_list_view';
