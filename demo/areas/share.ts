// share/getShareParam: what a shared screen's link card carries. The reply
// has its fields at the top level, beside `resultCode`.

import type { ShareParamReply } from '../../frame/api/share';
import { productById, productPicture } from '../catalog';
import type { DemoArea } from '../context';
import { refuse } from '../envelope';
import { memberById } from './members';

export const shareArea: DemoArea = {
  'share/getShareParam': (req) => {
    if (req.form.sceneId !== 'S_PRODUCT_VIEW') return refuse('未知的分享场景');
    let params: { pntId?: unknown };
    try {
      // The cast checks nothing at run time. The text 'null' parses without an error, hence the
      // params?. below, and a pntId that is not a string is looked up as undefined, which ends in
      // the product refusal.
      params = JSON.parse(req.form.params ?? '') as { pntId?: unknown };
    } catch {
      return refuse('分享参数错误');
    }
    const p = productById(req, typeof params?.pntId === 'string' ? params.pntId : undefined);
    if (!p) return refuse('商品不存在或已下架');
    const member = memberById(req, req.form.conId);
    const link = new URL(`/demo/share/product/${encodeURIComponent(p.id)}`, req.origin);
    // A member is optional: an unknown conId still gets a link, only without rp. The URL object
    // does the escaping of the value.
    if (member) link.searchParams.set('rp', String(member.conNo));
    return {
      resultCode: 1,
      result: null,
      errorMsg: '',
      link: link.toString(),
      title: p.productName,
      desc: p.briefDescription,
      imgUrl: productPicture(req, p),
    } satisfies ShareParamReply;
  },
};
