import { LIST_CSS, listLayout } from './list-screen';

export const css = LIST_CSS;

export const layout = (title: string) => listLayout({ title, noData: { text: '没有匹配的产品', hidden: true } });
