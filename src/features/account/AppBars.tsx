import { ScreenHeader } from '../../ui/ScreenHeader';

/** The bar of the recovery screens. */
export function AppBars({ onBack }: { onBack: () => void }) {
  return <ScreenHeader title="Redefinir senha" onBack={onBack} />;
}
