/*
 * Joins the three write hooks, the shared config and the local open or closed state into the one
 * object the configuration screen works from. Each write hook receives the callback that closes
 * its own form or dialog and calls it only once its write has gone through.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { StackNavigation } from '@/app/routes';
import { useConfig } from '@/state/ConfigProvider';
import type { ServiceKind } from '../shared/serviceKinds';
import { useCompanyDeletion } from './useCompanyDeletion';
import { useCompanySave } from './useCompanySave';
import { useCompanyServices } from './useCompanyServices';
import { useServiceSave } from './useServiceSave';

/**
 * Which form or dialog is open, and the three writes. Each busy flag joins the shared
 * reload to the screen's own write, so a save cannot be pressed twice while it runs.
 */
export function useConfigurationScreen() {
  const navigation = useNavigation<StackNavigation>();
  const { isLoading, reloadConfig } = useConfig();
  const { company, companyServices } = useCompanyServices();
  // Holds a kind instead of a flag, so at most one service form is open; null means closed.
  const [editingService, setEditingService] = useState<ServiceKind | null>(null);
  const [isEditingCompany, setIsEditingCompany] = useState(false);
  const [showDeleteModal, setShowDeleteModal] = useState(false);

  // The write hooks list these callbacks as dependencies, so a stable identity keeps their own
  // actions from being rebuilt on each render.
  const closeServiceForm = useCallback(() => setEditingService(null), []);
  const closeCompanyForm = useCallback(() => setIsEditingCompany(false), []);
  const closeDeleteModal = useCallback(() => setShowDeleteModal(false), []);

  const { saveService, isSavingService } = useServiceSave(closeServiceForm);
  const { saveCompany, isSavingCompany } = useCompanySave(closeCompanyForm);
  const { deleteCompany, isDeleting } = useCompanyDeletion(closeDeleteModal);

  // Reloads when the screen mounts, and again only if reloadConfig itself changes. `void` drops
  // the promise, as an effect may not return one.
  useEffect(() => {
    void reloadConfig();
  }, [reloadConfig]);

  const goBack = useCallback(() => {
    // Without an earlier screen on the stack there is nothing to go back to, so the company list
    // takes this screen's place.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('CompanySelection');
  }, [navigation]);

  return {
    company,
    companyServices,
    goBack,
    companyForm: {
      isEditing: isEditingCompany,
      isLoading: isLoading || isSavingCompany,
      open: () => setIsEditingCompany(true),
      close: closeCompanyForm,
      save: saveCompany,
    },
    serviceForm: {
      editing: editingService,
      isLoading: isLoading || isSavingService,
      open: setEditingService,
      close: closeServiceForm,
      save: saveService,
    },
    deleteDialog: {
      visible: showDeleteModal,
      isLoading: isLoading || isDeleting,
      open: () => setShowDeleteModal(true),
      close: closeDeleteModal,
      confirm: deleteCompany,
    },
  };
}
