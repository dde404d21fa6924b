// The "orderlist" route's page.
export { OrderList } from './order_list_view';
