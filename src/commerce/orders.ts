// What the service answers when it makes an order: its number only; it prices the order itself.
export interface OrderRef {
  orderNo: string
}

declare module '@/service/api' {
  interface ApiResults {
    getAliPayUrl: OrderRef
    createRenewalsOrder: OrderRef
    tOpenAddress: OrderRef
    tOpenAddressCreateRenewalsOrder: OrderRef
  }
}
