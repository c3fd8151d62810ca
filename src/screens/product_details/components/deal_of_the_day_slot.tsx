// DealOfTheDayWidget placeholder: the flash-sale strip comes with the home feed work.
export function DealOfTheDayWidget(_: { showViewMore: boolean }) {
  return <p>DealOfTheDayWidget placeholder</p>;
}
