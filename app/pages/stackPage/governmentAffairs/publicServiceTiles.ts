/*
 * Holds the table from which the public-service screen is built: sections in display order, each
 * with its tiles from left to right. The addresses come from the settings, so this table decides
 * only the wording, the picture and the place of a link. It is plain constant data, read at render
 * time and typed read-only.
 */
import type { ImageSourcePropType } from 'react-native';

import { publicServiceUrls } from '@/frame/config/settings';

export interface PublicServiceTile {
  /**
   * Drawn under the icon and also used as the button's accessibility label, so it should be unique
   * on the screen.
   */
  label: string;
  /** The web view's title: the tile's own label, except where the section's name stands. */
  title: string;
  uri: string;
  icon: ImageSourcePropType;
}

export interface PublicServiceSection {
  /**
   * Left out, no heading is drawn and the row follows the one above directly, as the last section
   * does.
   */
  heading?: string;
  /** Four places a row; a missing tile leaves its place empty. */
  tiles: readonly PublicServiceTile[];
}

/**
 * Order matters twice: a section's index becomes its row number, and a tile's index its place.
 * "人才政策", for example, is the third tile of the second section and so stands in `tile-row-1` at
 * `tile-place-2`. Each `require` needs a literal path, which is why the icons are written out one
 * by one.
 */
export const PUBLIC_SERVICE_SECTIONS: readonly PublicServiceSection[] = [
  {
    heading: '民生保障',
    tiles: [
      {
        label: '社保服务',
        title: '社保服务',
        uri: publicServiceUrls.socialSecurity,
        icon: require('@/images/governmentAffairs/socialSecurity.png'),
      },
      {
        label: '公积金查询',
        title: '公积金查询',
        uri: publicServiceUrls.providentFund,
        icon: require('@/images/governmentAffairs/providentFund.png'),
      },
      {
        label: '社保网点',
        title: '社保网点',
        uri: publicServiceUrls.socialSecurityOutlets,
        icon: require('@/images/governmentAffairs/socialSecurityOutlets.png'),
      },
      {
        label: '志愿者活动',
        title: '志愿者活动',
        uri: publicServiceUrls.volunteer,
        icon: require('@/images/governmentAffairs/volunteer.png'),
      },
    ],
  },
  {
    heading: '就业创业',
    tiles: [
      {
        label: '就业服务',
        title: '就业创业',
        uri: publicServiceUrls.employment,
        icon: require('@/images/governmentAffairs/employment.png'),
      },
      {
        label: '人才绿卡申请',
        title: '人才绿卡申请',
        uri: publicServiceUrls.talentCard,
        icon: require('@/images/governmentAffairs/talentCard.png'),
      },
      {
        label: '人才政策',
        title: '人才政策',
        uri: publicServiceUrls.talentPolicy,
        icon: require('@/images/governmentAffairs/talentPolicy.png'),
      },
      {
        label: '信用红黑榜',
        title: '信用红黑榜',
        uri: publicServiceUrls.credit,
        icon: require('@/images/governmentAffairs/credit.png'),
      },
    ],
  },
  {
    tiles: [
      {
        label: '党群服务',
        title: '党群服务',
        uri: publicServiceUrls.partyService,
        icon: require('@/images/governmentAffairs/partyService.png'),
      },
    ],
  },
];

/** Places in a row of tiles. */
export const TILES_PER_ROW = 4;
