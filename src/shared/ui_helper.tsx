import type { ReactElement } from 'react';
import { toastPort } from '@/platform/toast';
import { decorations } from './decorations';
import { getInitials } from './initials';
import { NetworkImage, ProfileImageWithInitials, ThumbnailImage } from './viewers/network_images';
import { CommonTopBar, PageHeader } from './page_headers';
import { HairLine, Tag, VerticalDivider, type TagOptions } from './separators';
import { VezePreloader } from './loaders/veze_preloader';

export const groupNameMissingToast = 'Enter group name';

/** The views and box decorations every screen draws its common pieces with. */
export const UIHelper = {
  ...decorations,
  getInitials,

  /** A network image of exactly this box: a shimmer while it loads, a grey box when it cannot. */
  getImage(url: string, width: number, height: number): ReactElement {
    return <NetworkImage url={url} width={width} height={height} />;
  },

  /** A profile photo of exactly this box; the name's initials while it loads or when there is none. */
  getProfileImageWithInitials(url: string, width: number, height: number, name: string): ReactElement {
    return <ProfileImageWithInitials url={url} width={width} height={height} name={name} />;
  },

  /** A video's thumbnail with a play mark over it. */
  getThumbnailImage(url: string, width: number, height: number): ReactElement {
    return <ThumbnailImage url={url} width={width} height={height} />;
  },

  vezePreloader(): ReactElement {
    return <VezePreloader />;
  },

  /** A page header: optionally a back arrow that closes the page, then the title. */
  addHeader(title: string, showBack: boolean): ReactElement {
    return <PageHeader title={title} showBack={showBack} />;
  },

  commonTopBar(title: string): ReactElement {
    return <CommonTopBar title={title} />;
  },

  async showToast(): Promise<void> {
    const toast = toastPort.get();
    await toast.cancel();
    toast.show({ message: groupNameMissingToast, gravity: 'bottom', fontSize: 12 });
  },

  hairLineWidget({ borderColor }: { borderColor?: string } = {}): ReactElement {
    return <HairLine borderColor={borderColor} />;
  },

  verticalDividerWidget(): ReactElement {
    return <VerticalDivider />;
  },

  tagWidget(text: string, color: string, options: TagOptions = {}): ReactElement {
    return <Tag text={text} color={color} {...options} />;
  },
};
