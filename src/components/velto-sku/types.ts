import type { SkuChoice, SkuGoods } from '@/pages/product/sku'

export type SkuAction = 'addToCart' | 'placeOrder' | 'done'

export interface VeltoSkuProps {
  show: boolean
  goods: SkuGoods & { image?: string }
  choice: SkuChoice
  // The action the single button completes; empty shows both buttons.
  isChoice?: '' | 'addToCart' | 'placeOrder'
}
