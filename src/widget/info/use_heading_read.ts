// A detail page's heading read: the reply only redraws the page. `read` must be stable.
export { useHeadingRead } from '../../hooks/use_heading_read';
