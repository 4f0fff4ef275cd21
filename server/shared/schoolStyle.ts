/** The look the school's own pages share beyond the basic page: buttons, forms and lists. */
export const SCHOOL_PAGE_STYLE = `
  .button { display: inline-flex; align-items: center; justify-content: center; min-height: 48px;
    padding: 0 18px; border: 0; border-radius: 24px; background: #2e7d32; color: #fff;
    font: inherit; font-weight: 600; text-decoration: none; cursor: pointer; }
  .button--quiet { background: #e8f5e9; color: #1b5e20; }
  .actions { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 1rem; }
  .list { display: grid; gap: 12px; margin: 0; padding: 0; list-style: none; }
  .card h2 { margin: 0 0 0.25rem; font-size: 1.1rem; }
  .card p { margin: 0.25rem 0; }
  label { display: block; margin: 0.75rem 0 0.25rem; font-weight: 600; }
  input, select, textarea { box-sizing: border-box; width: 100%; min-height: 48px; padding: 8px 10px;
    border: 1px solid #9aa5b1; border-radius: 8px; font: inherit; background: #fff; }
  textarea { min-height: 96px; }
  .notice { padding: 0.75rem 1rem; border-radius: 10px; background: #e8f5e9; color: #1b5e20; }
  .notice--refused { background: #fdecea; color: #8a1c12; }
`
