/**
 * An account number masked by `maskAccountNumber`, drawn as one left-to-right run that never
 * breaks: "•••• 5678" reads the same in both directions, the bullets never split from the digits.
 */
export function MaskedNumber({ text }: { text: string }) {
  return (
    <bdi dir="ltr" data-masked-number="" style={{ whiteSpace: 'nowrap' }}>
      {text}
    </bdi>
  );
}
