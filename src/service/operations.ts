// The service's named operations as rows: name, $base method, path (relative to the base address)
// and argument rule, in the order and families of the operation tables. Pure data: the app's
// operation engine (api.ts) and the local service's router (dev/service/kit.ts) both read it.

/** The $base methods an operation travels by: the verb, with "Json" for a JSON content type. */
export type OperationMethod =
  'get' | 'post' | 'put' | 'delete' | 'getJson' | 'postJson' | 'putJson' | 'deleteJson'

/**
 * Argument rules:
 * - absent: the argument record travels unchanged, as the method says (nothing given: empty record);
 * - 'none': callers give nothing;
 * - 'value': a bare value (key, id) becomes the last path segment;
 * - 'json': the caller hands over JSON text, posted unchanged;
 * - 'dropId': the record loses its top-level `id` (the caller's record too), then travels;
 * - 'ignore': any argument is ignored, nothing travels;
 * - { path }: those fields of the record become path segments, in order; nothing else travels,
 *   unless `send`, when the whole record also travels as the method says;
 * - { voucher }: two bare values, sent as the query "?id=…&<voucher>=…" with the empty JSON body.
 * Every value put into the path is percent-encoded as one segment.
 */
export type ArgRule =
  | 'none'
  | 'value'
  | 'json'
  | 'dropId'
  | 'ignore'
  | { readonly path: readonly string[]; readonly send?: true }
  | { readonly voucher: string }

/**
 * One row is a tuple read by position, so the order of its four parts is part of the contract. The
 * labels are there for readers and do not check that a name and a path were not swapped, since
 * both are plain strings. Leaving out the fourth part is itself a rule: the caller's record
 * travels unchanged. For example, ['checkCode', 'get', 'tAssociation/checkCode', { path: ['id',
 * 'code'] }] called with { id: 7, code: 'ab' } asks for tAssociation/checkCode/7/ab. The order of
 * the fields in `path`, not their order in the record, decides the order of the segments.
 */
export type OperationRow = readonly [name: string, method: OperationMethod, path: string, rule?: ArgRule]

/**
 * Method and path together do not identify a row. sendCode and smsLogin are both a post to
 * user/smsLogin, and checkReportRule and reportRuleId both get report/rule/<id>, the second also
 * sending the whole record. The reverse holds as well: gettUserHouse, uptUserHouse and tUserHouse
 * share one path and differ by verb. Fixed paths can also have the shape of a path with a segment:
 * a get of report/rule/all looks like report/rule/<id> with the id "all", and promote/type and
 * promote/detail look like promote/<code>. Code that matches addresses back to rows has to tell
 * these apart.
 */
export const operations = [
  // Accounts, sign-in and fixed texts
  ['imgCode', 'get', 'user/randomImage', 'value'],
  ['sendCode', 'post', 'user/smsLogin'],
  ['register', 'postJson', 'user/register'],
  ['login', 'postJson', 'user/login'],
  ['unregister', 'post', 'services/unregister', 'none'],
  ['selectUserInfo', 'get', 'user/selectUserInfo', 'none'],
  ['updateUserInfo', 'putJson', 'user/updateUserInfo'],
  ['updateAvatar', 'post', 'user/updateAvatar'],
  ['updatePhone', 'post', 'user/updatePhone'],
  ['changePassword', 'put', 'user/changePassword'],
  ['findPassword', 'postJson', 'user/findPassword'],
  ['comAndAss', 'get', 'user/comAndAss', 'none'],
  ['smsLogin', 'post', 'user/smsLogin'],
  ['tText', 'get', 'tText', 'value'],
  ['area', 'get', 'china/selectAll'],
  ['selectAllCommunityBySalerId', 'get', 'user/selectAllCommunityBySalerId'],
  ['selectAllOldhouseBySalerId', 'get', 'user/selectAllOldhouseBySalerId'],
  ['selectAllNewhouseBySalerId', 'get', 'user/selectAllNewhouseBySalerId'],
  ['selectAllRenthouseBySalerId', 'get', 'user/selectAllRenthouseBySalerId'],
  ['selectAllBusinessBySalerId', 'get', 'user/selectAllBusinessBySalerId'],
  ['updateAvatarAndNickname', 'postJson', 'user/updateAvatarAndNickname'],
  ['userSelectOne', 'get', 'user/selectOne'],

  // Second-hand listings
  ['getoldHose', 'postJson', 'audit/house/oldhouse/release', 'dropId'],
  ['auditHouseOldhouseAddDraft', 'postJson', 'audit/house/oldhouse/addDraft', 'json'],
  ['selectAllByCao', 'get', 'tOldhouse/selectAllByCao', 'none'],
  ['selectMypublish', 'get', 'tOldhouse/getMyReleasePage'],
  ['delByCaoId', 'get', 'tOldhouse/delByCaoId'],
  ['selectByCaoId', 'get', 'tOldhouse/selectByCaoId'],
  ['selectTwo', 'get', 'tOldhouse/selectOne'],
  ['tOldhouseGetMyReleaseDetails', 'get', 'tOldhouse/getMyReleaseDetails'],
  ['updateOldHouseUpAndDown', 'get', 'tOldhouse/updateOldHouseUpAndDown'],
  ['deleteOldHouseById', 'get', 'tOldhouse/deleteOldHouseById'],
  ['tOldhouseUpdate', 'postJson', 'audit/house/oldhouse/renew'],
  ['auditHouseOldhouseUpdateNoPassData', 'postJson', 'audit/house/oldhouse/sellerUpdateHouse'],
  ['auditHouseOldhouseCover', 'postJson', 'audit/house/oldhouse/cover'],
  ['auditHouseOldhouseSellerRemoveHouse', 'delete', 'audit/house/oldhouse/sellerRemoveHouse'],
  ['tOldhouseSale', 'put', 'tOldhouse/sale'],
  ['tOldhouseAgentHouseDynamic', 'get', 'tOldhouse/agentHouseDynamic'],
  ['updateOldHouseIsOpen', 'get', 'tOldhouse/updateOldHouseIsOpen'],

  // Rental listings
  ['getRentHous', 'postJson', 'audit/house/renthouse/release', 'dropId'],
  ['rentalMypublish', 'get', 'tRenthous/getMyReleasePage'],
  ['leaseAllByCao', 'get', 'tRenthous/selectAllByCao', 'none'],
  ['leaseAdd', 'postJson', 'tRenthous/add'],
  ['delLease', 'get', 'tRenthous/delByCaoId'],
  ['selectOne', 'get', 'tRenthous/selectOne'],
  ['tRenthousGetMyReleaseDetails', 'get', 'tRenthous/getMyReleaseDetails'],
  ['updateRentHouseUpAndDown', 'get', 'tRenthous/updateRentHouseUpAndDown'],
  ['tRenthousUpdate', 'postJson', 'audit/house/renthouse/renew'],
  ['auditHouseRenthouseSellersellerUpdateHouse', 'postJson', 'audit/house/renthouse/sellerUpdateHouse'],
  ['houseRenthousesellerRemoveHouse', 'delete', 'audit/house/renthouse/sellerRemoveHouse'],
  ['auditHouseRenthouseCover', 'postJson', 'audit/house/renthouse/cover'],
  ['deleteRentHouseById', 'get', 'tRenthous/deleteRentHouseById'],
  ['tRenthousSale', 'put', 'tRenthous/sale'],
  ['tRenthousAgentHouseDynamic', 'get', 'tRenthous/agentHouseDynamic'],
  ['selectLease', 'get', 'tRenthous/selectByCaoId'],
  ['tRenthousDel', 'postJson', 'tRenthous/del'],
  ['updateRentHouseIsOpen', 'get', 'tRenthous/updateRentHouseIsOpen'],

  // Communities
  ['auditHouseCommunityBaseAgentAdd', 'postJson', 'audit/house/community/base/agentAdd'],
  ['fuzzyQueryByName', 'get', 'tCommunity/fuzzyQueryByName'],
  ['selectByUserid', 'get', 'tCommunity/getFormalAndAuditPage'],
  ['getMyRelQueDet', 'get', 'tCommunity/getMyRelQueDet'],
  ['selectThree', 'get', 'tCommunity/selectOne'],
  ['selectAll', 'get', 'tCommunity/findUserManagerAddressAllCommunity'],
  ['findAgainUpdateAndHouseTypeExist', 'get', 'audit/house/community/base/myRenew'],
  ['xqlist', 'get', 'tCommunity/selectAllPage'],
  ['tCommunityAdd', 'postJson', 'tCommunity/addOrUpdate'],
  ['selectRecommend', 'get', 'tCommunity/selectRecommend'],

  // Search and place lookups
  ['cityManage', 'get', 'cityManage/getCityByName'],
  ['findCounty', 'get', 'cityManage/findCounty'],
  ['shareHouse', 'getJson', 'search/share-house'],
  ['searchShop', 'get', 'search/shop'],
  ['floorPlan', 'get', 'search/selectNewHouseType'],
  ['tBusinessTypeId', 'get', 'search/selectBusinessHouseType'],
  ['cityManageStation', 'get', 'cityManage/station'],
  ['tRegionManageBusiness', 'get', 'tRegionManage/business'],
  ['searchFindCommunity', 'get', 'search/findCommunity'],
  ['selectSalerById', 'get', 'search/selectSalerById'],
  ['searchGoEasyById', 'get', 'search/goEasyById', 'value'],

  // Suggestions, system messages and banners
  ['tSuggestion', 'postJson', 'tSuggestion/add'],
  ['tSuggestionAddUserComplaint', 'postJson', 'tSuggestion/addUserComplaint'],
  ['bannerFindAll', 'get', 'banner/agentFindAll'],
  ['bannerGetBusinessList', 'get', 'banner/getBusinessList'],
  ['tSysmsgUser', 'post', 'tSysmsgUser/selectByUserId', 'none'],
  ['promotionGetPromotionData', 'postJson', 'promotion/getPromotionData', 'none'],

  // Files, content and statistics
  ['selectUserDynamics', 'postJson', 'selectUserDynamics'],
  ['selectPlatformUsers', 'get', 'selectPlatformUsers'],
  ['queryBuPage', 'postJson', 'nativeContent/queryBuPage'],
  ['nativeContent', 'postJson', 'nativeContent/getById'],
  ['nativeContentAdd', 'postJson', 'nativeContent/add'],
  ['queryTTalkTopicAll', 'postJson', 'tTalkTopic/queryTTalkTopicAll'],
  ['statisticsTodayUsers', 'get', 'statisticsTodayUsers'],
  ['uploadVr', 'postJson', 'file/uploadVr'],
  ['uploadPanorama', 'post', 'file/uploadPanorama'],

  // New-house projects
  ['tNewhouseGetMyRelQueDet', 'get', 'tNewhouse/getMyRelQueDet'],
  ['auditHouseNewBaseAgentAdd', 'postJson', 'audit/house/new/base/agentAdd'],
  ['auditHouseNewBaseAgentUpdate', 'postJson', 'audit/house/new/base/agentUpdate'],
  ['auditHouseNewTypeagentAdd', 'postJson', 'audit/house/new/type/agentAdd'],
  ['auditHouseNewPictureAgentAdd', 'postJson', 'audit/house/new/picture/agentAdd'],
  ['auditHouseNewDtAgentAdd', 'postJson', 'audit/house/new/dt/agentAdd'],
  ['getNewHouseList', 'postJson', 'tNewhouse/queryList', 'json'],
  ['tNewhouseExtis', 'get', 'tNewhouse/exist'],
  ['mySettleIn', 'get', 'tNewhouse/selectByZc', 'none'],
  ['selectBytNewhouse', 'get', 'tNewhouse/getFormalAndAuditPage'],
  ['tNewhouse', 'get', 'tNewhouse/selectOne'],
  ['selectByHouseId', 'get', 'tNewhouseDt/selectByHouseId'],
  ['tNewhouseDt', 'post', 'tNewhouseDt/del'],
  ['newCommercialProperty', 'postJson', 'tNewhouse/add'],
  ['auditHouseNewVrAgentAdd', 'postJson', 'audit/house/new/vr/agentAdd'],
  ['tNewhouseType', 'postJson', 'tNewhouseType/add'],
  ['newHouseDt', 'postJson', 'tNewhouseDt/add'],
  ['myCreateNewHouseDt', 'get', 'tNewhouseDt/myCreateNewHouseDt'],

  // New-commercial projects
  ['tBusinessGetMyRelQueDet', 'get', 'tBusiness/getMyRelQueDet'],
  ['auditHouseBusinessBaseAgentUpdate', 'postJson', 'audit/house/business/base/agentUpdate'],
  ['auditHouseBusinessTypeAgentAdd', 'postJson', 'audit/house/business/type/agentAdd'],
  ['auditHouseBusinessBaseAgentAdd', 'postJson', 'audit/house/business/base/agentAdd'],
  ['auditHouseBusinessPictureAgentAdd', 'postJson', 'audit/house/business/picture/agentAdd'],
  ['auditHouseBusinessDtAgentAdd', 'postJson', 'audit/house/business/dt/agentAdd'],
  ['syselectByZc', 'get', 'tBusiness/selectByZc', 'none'],
  ['queryList', 'postJson', 'tBusiness/queryList', 'json'],
  ['selectByCreater', 'get', 'tBusiness/getFormalAndAuditPage'],
  ['tNewhouseSell', 'get', 'tBusiness/selectOne'],
  ['tNewhouseDtSelectByHouseId', 'get', 'tBusinessDt/selectAll'],
  ['auditHouseBusinessVrAgentAdd', 'postJson', 'audit/house/business/vr/agentAdd'],
  ['tBusinessExist', 'get', 'tBusiness/exist'],
  ['tBusinessDt', 'postJson', 'tBusinessDt/add'],
  ['tBusinessAdd', 'postJson', 'tBusiness/add'],
  ['tBusinessUpdate', 'postJson', 'tBusiness/update'],
  ['tBusinessType', 'postJson', 'tBusinessType/add'],
  ['tBusinessAddLook', 'postJson', 'tBusiness/addLook'],

  // On-site agents of projects
  ['addNewHouseZc', 'postJson', 'tHouseZc/addZC'],
  ['mydel', 'postJson', 'tHouseZc'],
  ['oneSiteRequirement', 'postJson', 'tHouseZc/updateYjbb'],
  ['selectZcsellerByHouse', 'get', 'tHouseZc/selectZcsellerByHouse'],

  // Customer reports, channel rules and training notices
  ['reportUnHandleNum', 'get', 'report/unHandleNum', 'none'],
  ['addOnDiskTrainNotice', 'postJson', 'disk/train/add'],
  ['onDiskTrainNoticeList', 'get', 'disk/train/notice', 'ignore'],
  ['diskTrainMyAll', 'get', 'disk/train/myAll', 'none'],
  ['diskTrain', 'delete', 'disk/train', { path: ['id'] }],
  ['diskTrainDetail', 'get', 'disk/train/detail', 'none'],
  ['reportAccompany', 'postJson', 'report/accompany'],
  ['reportRule', 'postJson', 'report/rule'],
  ['rule', 'putJson', 'report/rule'],
  ['reportRecord', 'get', 'report/record'],
  ['checkReportRule', 'get', 'report/rule', { path: ['id'] }],
  ['reportZc', 'get', 'report/zc'],
  ['reportZcId', 'get', 'report/zc', { path: ['id'] }],
  ['reportPass', 'put', 'report/pass'],
  ['reportRefuse', 'put', 'report/refuse'],
  ['reportVoucher', 'postJson', 'report/voucher', { voucher: 'picture' }],
  ['reportVoucherPass', 'putJson', 'report/voucher/pass', { voucher: 'voucherReply' }],
  ['reportRuleId', 'get', 'report/rule', { path: ['id'], send: true }],
  ['reportVoucherRequire', 'putJson', 'report/voucher/require', { voucher: 'voucherReply' }],
  ['reportVoucherimg', 'putJson', 'report/voucher/img', { voucher: 'voucherReply' }],
  ['reportRuleAll', 'get', 'report/rule/all'],

  // Companies, associations and stores
  ['tCompany', 'postJson', 'tCompany/insert', 'json'],
  ['relationCompany', 'post', 'tCompany/relationCompany'],
  ['findFullNameIsExist', 'get', 'tCompany/findFullNameIsExist'],
  ['tAssociation', 'postJson', 'tAssociation', 'json'],
  ['relationAssociation', 'post', 'tAssociation/relationAssociation'],
  ['associationIsExist', 'get', 'tAssociation/associationIsExist'],
  ['isManagerOrCreator', 'get', 'tCompany/isManagerOrCreator', 'none'],
  ['checkCode', 'get', 'tAssociation/checkCode', { path: ['id', 'code'] }],
  ['tCompanyCode', 'get', 'tCompany/checkCode', { path: ['id', 'code'] }],
  ['tCompanyNotify', 'delete', 'tCompany/notify', { path: ['id'] }],
  ['tAssociationNotify', 'delete', 'tAssociation/notify', { path: ['id'] }],
  ['tStore', 'delete', 'tStore', { path: ['id'] }],
  ['tCompanylogo', 'get', 'tCompany/logo', 'none'],
  ['tAssociationLink', 'get', 'tAssociation/link', { path: ['id'] }],
  ['deltAssociation', 'delete', 'tAssociation/link', { path: ['id', 'cid'] }],
  ['deltCompany', 'delete', 'tCompany/link', { path: ['uid'] }],
  ['tCompanyUntie', 'put', 'tCompany/untie', 'none'],
  ['tCompanyCompanyState', 'get', 'tCompany/companyState', 'none'],
  ['tCompanyTransfer', 'put', 'tCompany/transfer'],
  ['tAssociationTransfer', 'put', 'tAssociation/transfer'],
  ['selectAllByCId', 'postJson', 'tStore/selectAllByCId'],
  ['isManager', 'get', 'tCompany/isManager'],
  ['addManager', 'post', 'tCompany/addManager'],

  // Grab positions
  ['getQwHouseSearch', 'post', 'tHouseQw/qwHouseSearch'],
  ['getQw', 'postJson', 'tHouseQw/qw'],
  ['getMyHouseQwRecord', 'post', 'tHouseQw/myHouseQwRecord'],

  // Promotion beans and contribution points
  ['exchangeSpreadBeans', 'post', 'spread/beans/exchangeSpreadBeans'],
  ['giveAwaySpreadBeans', 'postJson', 'spread/beans/giveAwaySpreadBeans'],
  ['integralServiceGiveIntegral', 'postJson', 'integralService/giveIntegral'],
  ['giveAwaySpreadBeansCode', 'postJson', 'spread/beans/giveAwaySpreadBeansCode', { path: ['phone'] }],
  ['buySpreadBeansOrder', 'postJson', 'spread/beans/buySpreadBeansOrder'],
  ['selectBeans', 'postJson', 'beans/price/selectBeans', 'none'],
  ['details', 'get', 'integralChange/getPageByUser'],
  ['beanslog', 'get', 'spread/beans/log', 'none'],
  ['integraltaskAppGetList', 'get', 'integral/task/appGetList', 'none'],
  ['selectIntegral', 'get', 'tIntegralManage/selectOne'],
  ['selectAllIntegral', 'get', 'tIntegralManage/selectAll'],
  ['integralTaskgetList', 'get', 'integral/task/getList'],

  // Memberships and membership gates
  ['getLoginUserHighestMember', 'get', 'getLoginUserHighestMember'],
  ['getOpenAndRenewList', 'get', 'getOpenAndRenewList'],
  ['createRenewalsOrder', 'postJson', 'createRenewalsOrder'],
  ['isGivenAboveMember', 'get', 'isGivenAboveMember'],
  ['isHaveNewhouseGoldMember', 'get', 'isHaveNewhouseGoldMember', 'none'],
  ['getMemberDetails', 'get', 'getMemberDetails'],
  ['isSuperGoodMember', 'get', 'isSuperGoodMember', 'none'],
  ['selectMembers', 'get', 'sys/member/selectMembers'],
  ['getAliPayUrl', 'postJson', 'buyMember'],
  ['queryByTypeList', 'get', 'queryByTypeList'],
  ['highest', 'get', 'highest', 'none'],
  ['orderGetMyMemberOrder', 'get', 'order/getMyMemberOrder'],
  ['power', 'get', 'power', 'none'],
  ['selectMembersAndPrice', 'get', 'sys/member/selectMembersAndPrice'],
  ['shopType', 'get', 'shopType'],

  // Open regions
  ['findOpenAddressList', 'get', 'tOpenAddress/findOpenAddressList', 'none'],
  ['tOpenAddress', 'postJson', 'tOpenAddress/openAddress'],
  ['tOpenAddressCreateRenewalsOrder', 'postJson', 'tOpenAddress/createRenewalsOrder'],
  ['tOpenAddressGetOpenConfigList', 'get', 'tOpenAddress/getOpenConfigList', 'none'],
  ['orderGetMyAddressOrder', 'get', 'order/getMyAddressOrder'],
  ['buyAddress', 'postJson', 'tOpenAddress/buyAddress'],
  ['tOpenAddressPrice', 'get', 'tOpenAddress/price'],

  // Payment
  ['aliPay', 'get', 'alipayment/alipay/app'],
  ['wxPay', 'post', 'wx/v3pay'],
  ['orderState', 'get', 'orderState/pollingByOrderNo'],
  ['pay', 'postJson', 'weixin/pay'],
  ['selectOrders', 'postJson', 'order/selectOrders'],
  ['stateType', 'get', 'order/stateType'],

  // Micro-store
  ['gettUserHouse', 'postJson', 'tUserHouse'],
  ['uptUserHouse', 'put', 'tUserHouse'],
  ['tUserHouse', 'delete', 'tUserHouse'],
  ['tStoreAd', 'postJson', 'tStoreAd'],
  ['appletsCode', 'get', 'api/v1/appletsCode', 'ignore'],
  ['appletsCompanyLogo', 'get', 'api/v1/appletsCompanyLogo', 'ignore'],
  ['appletsCodeAvatar', 'get', 'api/v1/appletsCodeAvatar', 'ignore'],
  ['shopHouseLookRecord', 'get', 'shopHouseLookRecord'],
  ['shopHouseLookRecordDetail', 'get', 'shopHouseLookRecord/detail'],
  ['getAddOrUpdateList', 'get', 'applet_store_banner/base/getAddOrUpdateList', 'none'],
  ['updateBatch', 'postJson', 'applet_store_banner/base/update'],
  ['getAllList', 'get', 'applet_store_banner/source/getAllList', 'none'],
  ['AppletStoreLogo', 'get', 'applet_store_logo/base/AppletStoreLogo', 'none'],
  ['appletStorelogoupdate', 'postJson', 'applet_store_logo/base/update'],
  ['tWeidianUserId', 'get', 'tWeidianUser/selectOne'],

  // Viewing appointments
  ['selectBySellerId', 'get', 'tSubscribeUser/noHaveAgantList'],
  ['tSubscribeUserRelation', 'post', 'tSubscribeUser/relation'],
  ['tSubscribeUserSelectBySellerId', 'get', 'tSubscribeUser/selectByAgentId'],
  ['subscribeSeeHouseRecordAdd', 'postJson', 'subscribeSeeHouse/record/addAndEdit'],
  ['subscribeSeeHouseRecordId', 'get', 'subscribeSeeHouse/record/getBySubscribeId'],

  // Promotion agent
  ['promoteType', 'get', 'promote/type', 'none'],
  ['promoteApply', 'postJson', 'promote/apply'],
  ['promoteAetail', 'get', 'promote/detail', 'none'],
  ['promoteUpdate', 'putJson', 'promote/update'],
  ['promote', 'get', 'promote', { path: ['code'] }],
  ['areaAgentInfoGetOne', 'get', 'areaAgent/info/getOne', 'none'],
  ['orderPromoterCheckBills', 'get', 'order/promoterCheckBills'],
  ['orderProMonMonPro', 'get', 'order/proMonMonPro'],
  ['checkbillProcess', 'postJson', 'checkbill/process/userCheckStatus'],

  // Entrustments and cooperation
  ['collaborate', 'postJson', 'collaborate'],
  ['tPostDemandDemandList', 'get', 'tPostDemand/demandList'],
  ['tPostDemandAgreeDemand', 'post', 'tPostDemand/agreeDemand', { path: ['id'], send: true }],
] as const satisfies readonly OperationRow[]

/**
 * The union of the literal names in the table: `[number]` takes any row and `[0]` its name, giving
 * 'imgCode' | 'sendCode' | 'register' and so on. This depends on how the table is declared. `as
 * const` keeps each name a literal type, and `satisfies` checks the rows against OperationRow
 * without widening them; with a type annotation on the table instead, this would become plain
 * string and misspelt names would compile. Adding a row extends the union by itself, and renaming
 * one turns code that still uses the old name under this type into a compile error.
 */
export type OperationName = (typeof operations)[number][0]
