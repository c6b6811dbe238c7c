import { assetPath, KedraImage } from '../kedra/kedra_image';

/** The checkout progress picture under the app bar: fitted to the width, 56 high. */
export function CheckoutStepPicture({
  picture,
  borderRadius,
}: {
  /** "assets/images/checkout1.png" on the address step, "assets/images/Step.png" after it. */
  picture: string;
  borderRadius?: number;
}) {
  return (
    <KedraImage
      src={assetPath(picture)}
      width="100%"
      height={56}
      fit="contain"
      {...(borderRadius !== undefined && { borderRadius })}
      alt="Checkout progress"
    />
  );
}
