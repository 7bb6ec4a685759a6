/*
 * Shows the localised introduction text as separate paragraphs under the top section it shares
 * with the about page.
 */
import { StandardItems } from '../../../core/view/standard_items';
import { S } from '../../../generated/intl/l10n';
import { useMaybeS } from '../../../generated/intl/localization_scope';
import { AboutTopSection } from './about_us';
import './about_us.css';

/** The platform's introduction under the app icon and name; each paragraph starts indented. */
export function SoftwareIntroduction() {
  // S.current stands in when the hook yields null or undefined, so the page does not depend on a
  // localisation scope around it.
  const texts = useMaybeS() ?? S.current;
  // Empty lines are dropped: "A\n\nB" splits into "A", "" and "B" and gives two paragraphs. A line
  // holding only spaces is kept.
  const paragraphs = texts.about_nimbomart.split('\n').filter((paragraph) => paragraph !== '');
  return (
    <div className="qxw-intro-page">
      {StandardItems.normalAppbar({ title: '关于我们' })}
      <div className="qxw-about-scroll">
        <AboutTopSection />
        <div className="qxw-intro-text">
          {paragraphs.map((paragraph, index) => (
            <p key={index}>{paragraph}</p>
          ))}
        </div>
      </div>
    </div>
  );
}

export default SoftwareIntroduction;
