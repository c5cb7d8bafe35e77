// The cart lines use the spinner too, so it lives in core/.
export { NumericSpinner, normalizeQuantity } from '../../core/attributes/numeric-spinner';
