/*
 * Renders guides with the English catalogue and checks what reaches the page: headings, pictures,
 * steps, the phrase card and the apply button. The expected captions and titles come from the same
 * catalogue object the component receives, so rewording one does not break a check. A damaged copy
 * of the catalogue and a code with no guide cover the cases where parts are left out.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { stringsFor } from '../i18n/catalog';
import type { TransitTexts } from '../i18n/catalog/types';
import { TransitGuideDetail } from './TransitGuideDetail';

const text = stringsFor('en').transit;
const { find_reload_locations: reload, youth_discount_guide: youth } = text.guideDetails;

describe('TransitGuideDetail', () => {
  it('draws the transit number above the youth guide’s first section, with no picture, and its apply button', () => {
    const onApplyDiscount = vi.fn();
    render(<TransitGuideDetail code="youth_discount_guide" text={text} onApplyDiscount={onApplyDiscount} />);
    // The youth guide has no entry in the picture table, so the number diagram is the single image
    // here. Its label is the caption; the section title would stand in only for an empty caption.
    const images = screen.getAllByRole('img');
    expect(images.map((image) => image.getAttribute('aria-label'))).toEqual([youth.sections.primary.imageCaption]);
    expect(images[0]?.textContent).toContain('2099 •••• •••• ••••');
    fireEvent.click(screen.getByRole('button', { name: text.discountApplication.submit }));
    expect(onApplyDiscount).toHaveBeenCalledTimes(1);
  });

  it('shows no apply button without the callback, and never on another guide', () => {
    const { unmount } = render(<TransitGuideDetail code="youth_discount_guide" text={text} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The first tree has to go, or the next query would search both renders.
    unmount();
    render(<TransitGuideDetail code="usage_guide" text={text} onApplyDiscount={vi.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the head, each section in order with its picture, numbered steps and the staff phrase to show', () => {
    render(<TransitGuideDetail code="find_reload_locations" text={text} />);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      reload.title,
      reload.sections.primary.title,
      reload.sections.secondary.title,
      reload.sections.notice.title,
    ]);
    expect(screen.getAllByRole('img').map((image) => image.getAttribute('aria-label'))).toEqual([
      reload.sections.primary.imageCaption,
      reload.sections.secondary.imageCaption,
    ]);
    const [firstStep] = reload.sections.primary.steps;
    expect(screen.getAllByText(firstStep ?? '')).toHaveLength(1);
    // A text query matches an element's whole text, so '4' finds a step badge and not a sentence
    // that contains the digit.
    expect(screen.getAllByText('4')).toHaveLength(1);
    expect(screen.getByText(reload.sections.primary.staffPhrase)).toBeTruthy();
    expect(screen.getByText(reload.sections.primary.staffPhraseHelp)).toBeTruthy();
  });

  it('leaves out steps that are not a list and a phrase card without a phrase', () => {
    // The spreads copy the path down to the primary section, so the catalogue object shared by the
    // other tests stays as it was.
    const bare: TransitTexts = {
      ...text,
      guideDetails: {
        ...text.guideDetails,
        find_reload_locations: {
          ...reload,
          sections: {
            ...reload.sections,
            primary: { ...reload.sections.primary, steps: 'one step' as unknown as string[], staffPhrase: '' },
          },
        },
      },
    };
    render(<TransitGuideDetail code="find_reload_locations" text={bare} />);
    expect(screen.queryByText('one step')).toBeNull();
    // The label is drawn only inside the phrase card, so its absence shows that the whole card is
    // gone.
    expect(screen.queryByText(reload.sections.primary.staffPhraseLabel)).toBeNull();
    // The secondary section keeps its four steps.
    expect(screen.getAllByText('4')).toHaveLength(1);
  });

  it('draws nothing for a code without a guide', () => {
    // Plain objects inherit 'constructor', so a bare property lookup would return a function here;
    // the own-key check yields null instead.
    const { container } = render(<TransitGuideDetail code="constructor" text={text} />);
    expect(container.textContent).toBe('');
  });
});
