import Style from './Style.module.css';

/** The shared styles: class names for layout, dialogs, the info screens and the custom quiz screens. */
export { Style };
