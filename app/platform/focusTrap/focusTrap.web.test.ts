/**
 * @jest-environment jsdom
 */
import { focusTrap } from './focusTrap.web';

/**
 * The frame is attached to the page because an element outside the document cannot take the focus.
 */
function modal(html: string): HTMLElement {
  const frame = document.createElement('div');
  frame.innerHTML = html;
  document.body.appendChild(frame);
  return frame;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('holding a modal', () => {
  test.each([
    ['the first control', '<button>同意</button><button>不同意</button>', '同意'],
    ['the first control not disabled', '<button disabled>处理情况</button><button>关闭</button>', '关闭'],
  ])('the focus goes to %s', (_case, html, name) => {
    focusTrap.hold(modal(html));
    expect(document.activeElement?.textContent).toBe(name);
  });

  test('with no control that can take it, the modal itself has the focus', () => {
    // The disabled button is skipped and the paragraph matches no focusable selector, so the frame
    // itself is focused, which works only because `hold` gives it a tabindex of -1.
    const frame = modal('<button disabled>同意</button><p>温馨提示</p>');
    focusTrap.hold(frame);
    expect(document.activeElement).toBe(frame);
  });

  test('takes the focus back from the page beneath and gives it back when let go', () => {
    const under = document.createElement('button');
    under.textContent = '返回';
    document.body.appendChild(under);
    under.focus();
    const release = focusTrap.hold(modal('<button>同意</button>'));
    // This fires `focusin` outside the held frame, and the listener moves the focus back before
    // the next line runs.
    under.focus();
    expect(document.activeElement?.textContent).toBe('同意');
    // Release removes the listener before it refocuses the button that was active when `hold` was
    // called.
    release();
    expect(document.activeElement).toBe(under);
  });
});
