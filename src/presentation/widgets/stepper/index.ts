export { MinusPlusQuantity, type MinusPlusQuantityProps } from './MinusPlusQuantity';
export { plusStep, minusStep, defaultMaxQuantity } from './quantitySteps';
