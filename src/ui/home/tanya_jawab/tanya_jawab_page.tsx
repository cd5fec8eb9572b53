import { PlaceholderPage } from '../../../widget/placeholder_page';

export function TanyaJawabPage() {
  return <PlaceholderPage name="TanyaJawabPage" title="FAQ" />;
}
